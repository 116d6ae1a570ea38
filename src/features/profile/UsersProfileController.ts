import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { User } from '@/core/models/User';
import { PagedList } from '@/core/paging/PagedList';
import type { ShortsData } from '@/core/models/ShortsData';
import { shareImage as platformShare } from '@/platform/camera/shareImage';
import type { ShareImage } from '@/platform/camera/shareImage.types';
import { UsersDataResponseModel } from './models/UsersDataResponseModel';
import { type ProfileHead, profileHeadOf, readProfilePage, shortKey } from './profilePage';
import { UsersProfileRepo } from './UsersProfileRepo';

export const TAB_PATHS = ['profile-details', 'saved-shorts', 'liked-shorts'] as const;

/**
 * The signed-in user's own profile: owner and counts (from the first tab's replies) and
 * one paged list per tab, so each tab keeps its grid while another is shown.
 */
export class UsersProfileController extends Controller implements ProfileHead {
  model = new UsersDataResponseModel();
  imagePath = '';
  user: User | null = new User();
  index = 0;
  totalLikes = '0';
  followers = '0';
  following = '0';
  userQr = '';
  isSharing = false;
  readonly lists: PagedList<ShortsData>[];

  constructor(
    readonly repo: UsersProfileRepo,
    private readonly share: ShareImage = platformShare,
  ) {
    super();
    this.lists = TAB_PATHS.map(
      (path, tab) =>
        new PagedList<ShortsData>({
          fetchPage: (page) => this.fetch(path, tab, page),
          keyOf: shortKey,
          onChange: () => this.update(),
        }),
    );
  }

  /** The list of the selected tab. */
  get current(): PagedList<ShortsData> {
    return this.lists[this.index];
  }

  /** The selected grid shows its loader until its first page arrived. */
  get isLoading(): boolean {
    return this.current.isLoading && !this.current.loaded;
  }

  get shortsList(): ShortsData[] {
    return this.current.items;
  }

  hasNext(tab = this.index): boolean {
    const list = this.lists[tab];
    return list.loaded && list.hasNext;
  }

  /** Selects a tab and loads its first page (its grid stays until the page replaces it). */
  async changeIndex({ index }: { index?: number } = {}): Promise<void> {
    if (index !== undefined && index >= 0 && index < this.lists.length) this.index = index;
    await this.current.refresh();
    this.update();
  }

  /** A further page of the selected tab, or its first page again (quietly once loaded). */
  async loadProfileInfo({ isPagination = false, tab = this.index }: { isPagination?: boolean; tab?: number } = {}): Promise<void> {
    const list = this.lists[tab];
    if (isPagination) await list.loadMore();
    else await list.refresh();
  }

  private async fetch(path: string, tab: number, page: number) {
    const res = await this.repo.getUsersProfileDataRepo(path, page);
    const { outcome, model } = readProfilePage(res, { silent401: true });
    if (model) this.model = model;
    if (outcome.ok && tab === 0 && model?.data) {
      Object.assign(this, profileHeadOf(model.data));
      this.userQr = model.data.userQr ?? '';
    }
    return outcome;
  }

  /** Fetches the QR picture and offers it to the share sheet; taps while it runs are ignored. */
  async downloadAndShare(url: string, user: User | null): Promise<void> {
    if (this.isSharing) return;
    const id = user?.id;
    if (url === '' || id === null || id === undefined) return;
    return this.whileBusy('isSharing', async () => {
      try {
        await this.share(url, `Zindle_${id}.jpg`, `${user?.username ?? ''} profile qr code`);
      } catch (e) {
        CustomSnackBar.error([e instanceof Error && e.message ? e.message : 'Something went wrong']);
      }
    });
  }
}
