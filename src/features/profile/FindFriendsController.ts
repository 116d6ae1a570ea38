import { acceptedReply } from '@/core/api/acceptedReply';
import { TextEditingController } from '@/components/field/controllers';
import { MyDeBouncer } from '@/components/field/MyDeBouncer';
import { Controller } from '@/core/di/Controller';
import type { User } from '@/core/models/User';
import { PagedList } from '@/core/paging/PagedList';
import { friendsQuery, FindFriendsRepo } from './FindFriendsRepo';
import { FollowTracker } from './FollowTracker';
import { FriendsResponseModel } from './models/FriendsModels';

export const SEARCH_DEBOUNCE_MS = 500;

/** Find friends: the platform's users a page at a time, searchable, with follow buttons. */
export class FindFriendsController extends Controller {
  readonly searchController = new TextEditingController();
  imagePath = '';
  readonly follows: FollowTracker;
  readonly list: PagedList<User>;
  private readonly searchDebouncer = new MyDeBouncer(SEARCH_DEBOUNCE_MS);

  constructor(readonly findFriendsRepo: FindFriendsRepo) {
    super();
    this.follows = new FollowTracker(findFriendsRepo, () => this.update());
    this.list = new PagedList<User>({
      fetchPage: (page) => this.fetch(page),
      keyOf: (u) => (u.id !== null ? `id:${u.id}` : `name:${u.username ?? ''}`),
      onChange: () => this.update(),
    });
  }

  get friendsList(): User[] {
    return this.list.items;
  }

  /** The skeleton shows until the first page of a load arrived. */
  get shouldLoad(): boolean {
    return this.list.isLoading && !this.list.loaded;
  }

  hasNext(): boolean {
    return this.list.loaded && this.list.hasNext;
  }

  /** Page 1 (a new list; `shouldLoad` shows the skeleton) or the next page. */
  async followingData({ isPagination = false, shouldLoad = true }: { isPagination?: boolean; shouldLoad?: boolean } = {}): Promise<void> {
    if (isPagination) await this.list.loadMore();
    else await this.list.refresh({ clear: shouldLoad });
  }

  /** Every change of the search text waits for a pause before page 1 is asked for. */
  onSearchChanged(): void {
    this.searchDebouncer.run(() => void this.followingData());
  }

  followFriend(userId: string): Promise<boolean> {
    return this.follows.send('follow', userId);
  }

  unfollowFriend(userId: string): Promise<boolean> {
    return this.follows.send('unfollow', userId);
  }

  onClose(): void {
    this.searchDebouncer.dispose();
  }

  private async fetch(page: number) {
    const res = await this.findFriendsRepo.getFriendsList(friendsQuery(page, this.searchController.text));
    // a refused session says so itself
    if (res.statusCode === 401) return { ok: false } as const;
    let reply: FriendsResponseModel | null;
    try {
      reply = acceptedReply(res, FriendsResponseModel, 'ignoreCase');
    } catch {
      return { ok: false } as const;
    }
    if (!reply) return { ok: false } as const;
    const data = reply.data;
    this.imagePath = data?.imagePath ?? '';
    this.follows.following = new Set(data?.following ?? []);
    return { ok: true, items: data?.users?.data ?? [], next: data?.users?.nextPageUrl ?? '' } as const;
  }
}
