/*
 * Loads a named user's profile and keeps its header fields and shorts together for one screen.
 * Opening sets the name and refreshes the paged list, which calls back into fetch for each page;
 * fetch also copies the owner and counts out of the reply. Changes in the list trigger the
 * controller's update, and following replaces the user after the backend accepted it.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { User } from '@/core/models/User';
import { PagedList } from '@/core/paging/PagedList';
import type { ShortsData } from '@/core/models/ShortsData';
import { sendFollow } from './FollowRepo';
import { UsersDataResponseModel } from './models/UsersDataResponseModel';
import { type ProfileHead, profileHeadOf, readProfilePage, shortKey } from './profilePage';
import { UsersFriendsProfileRepo } from './UsersFriendsProfileRepo';

/** Another user's profile by user name, with their shorts a page at a time. */
export class UsersFriendsProfileController extends Controller implements ProfileHead {
  model = new UsersDataResponseModel();
  imagePath = '';
  user: User | null = new User();
  index = 0;
  username = '';
  totalLikes = '';
  followers = '';
  following = '';
  /** A follow or unfollow request is running; further taps are ignored. */
  isFollowBusy = false;
  readonly list: PagedList<ShortsData>;

  constructor(readonly repo: UsersFriendsProfileRepo) {
    super();
    // The callbacks read the controller's fields when they run, so the list can be built before a
    // username is known.
    this.list = new PagedList<ShortsData>({
      fetchPage: (page) => this.fetch(page),
      keyOf: shortKey,
      onChange: () => this.update(),
    });
  }

  /**
   * True during the first load alone; a later refresh keeps the grid on screen.
   */
  get isLoading(): boolean {
    return this.list.isLoading && !this.list.loaded;
  }

  get shortsList(): ShortsData[] {
    return this.list.items;
  }

  /**
   * False until a page has arrived, so nothing asks for page two before page one.
   */
  hasNext(): boolean {
    return this.list.loaded && this.list.hasNext;
  }

  /** Shows the profile of `username` from its first page. */
  open(username: string): Promise<void> {
    // Must be set before the refresh, because fetch reads it for each request.
    this.username = username;
    return this.loadProfileInfo();
  }

  async loadProfileInfo({ isPagination = false }: { isPagination?: boolean } = {}): Promise<void> {
    if (isPagination) await this.list.loadMore();
    else await this.list.refresh();
  }

  changeIndex(index: number): void {
    this.index = index;
    this.update();
  }

  private async fetch(page: number) {
    const res = await this.repo.getUsersFriendsProfileDataRepo(this.username, page);
    const { outcome, model } = readProfilePage(res, { silent401: false });
    if (model) this.model = model;
    // A refused reply leaves the header as it was. Further pages overwrite it too, so the counts
    // follow the newest accepted page.
    if (outcome.ok && model?.data) Object.assign(this, profileHeadOf(model.data));
    return outcome;
  }

  /** Follows or unfollows the shown user; the state follows the kind of request that succeeded. */
  async followFriend(userId: string): Promise<void> {
    if (this.isFollowBusy || userId === '') return;
    // Fixed before the request, so a refresh that replaces user meanwhile cannot change what the
    // reply is taken to mean. An unknown state counts as not following.
    const kind = this.user?.isFollowing === true ? 'unfollow' : 'follow';
    return this.whileBusy('isFollowBusy', async () => {
      const outcome = await sendFollow(this.repo, kind, userId);
      // A null outcome changes nothing and shows no message.
      if (outcome === null) return;
      if (outcome.ok) {
        if (this.user) {
          // A changed copy takes the place of the old object, which other holders may still
          // reference. The followers count is not adjusted.
          const next = this.user.copy();
          next.isFollowing = kind === 'follow';
          this.user = next;
        }
        CustomSnackBar.success(outcome.messages);
      } else {
        CustomSnackBar.error(outcome.messages);
      }
    });
  }
}
