/*
 * Loads the followed users into one list and removes a row once its unfollow succeeded. Loads are
 * numbered through a shared counter, so only the latest one may change the list or end the
 * skeleton. The follow tracker does the sending, the busy marks and the toasts; this class only
 * adjusts its list afterwards.
 */
import { acceptedReply } from '@/core/api/acceptedReply';
import { TextEditingController } from '@/components/field/controllers';
import { MyDeBouncer } from '@/components/field/MyDeBouncer';
import { Controller } from '@/core/di/Controller';
import type { User } from '@/core/models/User';
import { FollowerRepo } from './FollowerRepo';
import { FollowTracker } from './FollowTracker';
import { FollowersResponseModel, type Users } from './models/FriendsModels';
import { SEARCH_DEBOUNCE_MS } from './FindFriendsController';

/** The following list: one page, searchable, with an unfollow per row. */
export class FollowersController extends Controller {
  readonly searchController = new TextEditingController();
  /**
   * Null means no list was received, which the screen tells apart from a received but empty one.
   */
  followingUsers: Users | null = null;
  imagePath = '';
  shouldLoad = true;
  readonly follows: FollowTracker;
  private generation = 0;
  private readonly searchDebouncer = new MyDeBouncer(SEARCH_DEBOUNCE_MS);

  constructor(readonly followerRepo: FollowerRepo) {
    super();
    // The true turns on the success toast.
    this.follows = new FollowTracker(followerRepo, () => this.update(), true);
  }

  get users(): User[] {
    return this.followingUsers?.data ?? [];
  }

  /** Loads the list; a newer load drops the replies of older ones. */
  async followingData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    this.shouldLoad = shouldLoad;
    this.update();
    const res = await this.followerRepo.getFollowerList(this.searchController.text);
    // If load 2 starts while load 1 waits, reply 1 finds 1 !== 2 and leaves. This stands before
    // the try, since the finally block would otherwise end the skeleton of load 2.
    if (gen !== this.generation) return;
    try {
      // a refused session says so itself
      if (res.statusCode === 401) return;
      let reply: FollowersResponseModel | null;
      try {
        reply = acceptedReply(res, FollowersResponseModel, 'ignoreCase');
      } catch {
        // A failed load keeps the earlier list; the finally block still runs.
        return;
      }
      if (reply) {
        this.followingUsers = reply.data?.users ?? null;
        this.imagePath = reply.data?.imagePath ?? '';
      }
    } finally {
      this.shouldLoad = false;
      this.update();
    }
  }

  onSearchChanged(): void {
    this.searchDebouncer.run(() => void this.followingData());
  }

  /** On success the row goes at once; the list is not fetched again. */
  async unfollowFriend(userId: string): Promise<void> {
    const ok = await this.follows.send('unfollow', userId);
    if (ok && this.followingUsers) {
      // Ids are compared as strings, and a user without an id becomes '', which never equals an id
      // that was sent.
      this.followingUsers.data = this.followingUsers.data.filter((u) => String(u.id ?? '') !== userId);
      this.update();
    }
  }

  isUnfollowLoading(userId: string): boolean {
    return this.follows.isBusy(userId);
  }

  onClose(): void {
    this.searchDebouncer.dispose();
  }
}
