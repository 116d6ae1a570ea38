import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { type FollowKind, type FollowRepo, sendFollow } from './FollowRepo';

/**
 * Who the signed-in user follows, by id, and which ids have a request running. A tap on
 * a busy id is ignored; a success sets the state from the kind of request sent.
 */
export class FollowTracker {
  following = new Set<number>();
  readonly busy = new Set<string>();

  constructor(
    private readonly repo: FollowRepo,
    private readonly changed: () => void,
    private readonly toastOnSuccess = false,
  ) {}

  isFollowing(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.following.has(id);
  }

  isBusy(id: string): boolean {
    return this.busy.has(id);
  }

  /** Resolves true when the request succeeded. */
  async send(kind: FollowKind, userId: string): Promise<boolean> {
    if (userId === '' || this.busy.has(userId)) return false;
    this.busy.add(userId);
    this.changed();
    try {
      const outcome = await sendFollow(this.repo, kind, userId);
      if (outcome === null) return false;
      if (!outcome.ok) {
        CustomSnackBar.error(outcome.messages);
        return false;
      }
      const id = Number(userId);
      if (Number.isInteger(id)) {
        if (kind === 'follow') this.following.add(id);
        else this.following.delete(id);
      }
      if (this.toastOnSuccess) CustomSnackBar.success(outcome.messages);
      return true;
    } finally {
      this.busy.delete(userId);
      this.changed();
    }
  }
}
