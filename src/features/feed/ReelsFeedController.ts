import { Controller } from '@/core/di';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { CreateNetworkPlayer, NetworkPlayer } from '@/platform/video/videoPlayer';
import { isSuccess } from './feedUtils';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsModel } from './models/ReelsModel';
import { FeedTypes, type ReelsRepo } from './ReelsRepo';

export interface FeedDeps {
  repo: ReelsRepo;
  createPlayer: CreateNetworkPlayer;
  isGuest: () => boolean;
  /** Stores the server's cover and profile picture folders. */
  storeFolders: (coverFolder: string, profileFolder: string) => Promise<void>;
  /** Sends a guest to sign-in, replacing the whole stack. */
  redirectToLogin: () => void;
  fallbackVideoUrl: string;
  /**
   * Runs work in the next frame, so a page change does only what that frame needs.
   * Absent: the work runs at once.
   */
  nextFrame?: (run: () => void) => void;
}

export const GUEST_REDIRECT_MS = 1000;
/** The next page is asked for when this many shorts or fewer are left. */
const PAGE_AHEAD = 3;

const hasNextPage = (next: string) => next !== '' && next !== 'null';

/**
 * State of one feed screen: the list, its paging and the players of the current short
 * and its two neighbours. Each feed screen owns one; none is shared.
 */
export class ReelsFeedController extends Controller {
  currentIndex = 0;
  page = 1;
  readonly players = new Map<number, NetworkPlayer>();
  videos: ShortsData[] = [];
  isLoadingMore = false;
  hasNext = true;
  isLoading = true;
  /** Another route covers this feed. */
  covered = false;
  /** The feed is the visible page (a home tab hides the other one). */
  active = true;
  /** Prepared behind the splash: it loads and prepares, but plays nothing until shown. */
  standby = false;
  /** Bumped by every first-page load; replies of an older load are dropped. */
  private generation = 0;
  private alive = true;
  /** The rest of a page change is waiting for the next frame. */
  private settlePending = false;
  /** Whether `index` is the current page now, before the redraw of a page change. */
  readonly isCurrentPage = (index: number): boolean => index === this.currentIndex;

  constructor(
    readonly type: string,
    private readonly deps: FeedDeps,
  ) {
    super();
  }

  get canPlay(): boolean {
    return this.alive && this.active && !this.covered && !this.standby;
  }

  async loadInitialVideos(): Promise<void> {
    if (this.type === FeedTypes.following && this.deps.isGuest()) {
      setTimeout(() => this.deps.redirectToLogin(), GUEST_REDIRECT_MS);
      return;
    }
    const gen = ++this.generation;
    // a retry starts over: page 1, first short, fresh players
    this.releaseAllPlayers();
    this.page = 1;
    this.currentIndex = 0;
    this.isLoadingMore = true;
    this.isLoading = true;
    this.update();

    let list: ShortsData[] = [];
    let next = '';
    const before = this.videos;
    try {
      const res = await this.deps.repo.getReelsData(this.type, this.page);
      if (!this.alive || gen !== this.generation) return;
      // the feed's own rule: a failed or refused page shows as an empty feed, without a toast
      if (res.statusCode === 200) {
        const reply = ReelsModel.fromJson(res.body);
        if (isSuccess(reply.status)) {
          list = reply.data?.shorts?.data ?? [];
          next = reply.data?.shorts?.nextPageUrl ?? '';
          // the first players start loading before the folders are stored; nothing is
          // drawn until they are
          this.videos = list;
          this.preparePlayers(0);
          await this.deps.storeFolders(reply.data?.coverImage ?? '', reply.data?.imagePath ?? '');
        }
      }
    } catch {
      if (!this.alive || gen !== this.generation) return;
      this.releaseAllPlayers();
      this.videos = before;
      this.isLoadingMore = false;
      this.isLoading = false;
      this.update();
      CustomSnackBar.error(['Failed to load video']);
      return;
    }
    if (!this.alive || gen !== this.generation) return;
    this.videos = list;
    this.isLoadingMore = false;
    this.isLoading = false;
    this.hasNext = hasNextPage(next);
    this.update();
    this.prepareAround(0);
  }

  async loadMoreVideos(): Promise<void> {
    if (this.isLoadingMore || !this.hasNext) return;
    const gen = this.generation;
    this.isLoadingMore = true;
    this.page += 1;
    this.update();
    let more: ShortsData[] = [];
    let next = '';
    try {
      const res = await this.deps.repo.getReelsData(this.type, this.page);
      if (!this.alive || gen !== this.generation) return;
      // the feed's own rule, as for the first page: a failed or refused page adds nothing, without a toast
      if (res.statusCode === 200) {
        const reply = ReelsModel.fromJson(res.body);
        if (isSuccess(reply.status)) {
          more = reply.data?.shorts?.data ?? [];
          next = reply.data?.shorts?.nextPageUrl ?? '';
        }
      }
    } catch {
      if (!this.alive || gen !== this.generation) return;
      this.isLoadingMore = false;
      this.page -= 1;
      this.update();
      CustomSnackBar.error(['Failed to load more videos']);
      return;
    }
    // a refused page ends the paging of this feed for good
    this.videos = [...this.videos, ...more];
    this.isLoadingMore = false;
    this.hasNext = hasNextPage(next);
    this.update();
  }

  /** Prepares the player of one short; a player that is no longer stored is left alone. */
  initializeController(index: number): void {
    if (this.createPlayerAt(index)) this.update();
  }

  private createPlayerAt(index: number): boolean {
    // a hidden tab holds no players
    if (!this.active) return false;
    if (index < 0 || index >= this.videos.length || this.players.has(index)) return false;
    const short = this.videos[index];
    const url = short.fileUrl && short.fileUrl !== '' ? short.fileUrl : this.deps.fallbackVideoUrl;
    const player = this.deps.createPlayer(url);
    this.players.set(index, player);
    const isMine = () => this.alive && this.players.get(index) === player && !player.isReleased;
    player.initialize().then(
      () => {
        if (!isMine()) return;
        player.setLooping(true);
        if (this.currentIndex === index && this.canPlay) player.play();
        this.update();
      },
      () => {
        if (isMine()) this.update();
      },
    );
    return true;
  }

  /**
   * The pager reports a new current page. Only the switch of playback happens here, inside
   * the scroll event; the redraw, the releases, the preparing and the paging follow one
   * frame later, once for a burst of changes.
   */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.videos.length) return;
    this.currentIndex = index;
    for (const [i, p] of this.players) if (i !== index && p.value.isInitialized) p.pause();
    const current = this.players.get(index);
    if (current?.value.isInitialized && this.canPlay) current.play();
    if (this.settlePending) return;
    this.settlePending = true;
    this.later(() => this.settlePage());
  }

  /**
   * What a page change leaves for later, for the page current by then: the redraw in the
   * next frame, then the releases, the preparing and the paging in the one after, so
   * neither frame carries both.
   */
  private settlePage(): void {
    if (!this.alive) {
      this.settlePending = false;
      return;
    }
    const drawn = this.currentIndex;
    this.update();
    this.later(() => {
      this.settlePending = false;
      if (!this.alive) return;
      const index = this.currentIndex;
      // a move between the two frames still reaches the pages
      if (index !== drawn) this.update();
      // release first, so a fourth player never exists even for a moment
      this.disposeDistantControllers(index);
      // a fast fling can skip the page that would have prepared this one
      this.prepareAround(index);
      if (index >= this.videos.length - PAGE_AHEAD && this.hasNext && !this.isLoadingMore) void this.loadMoreVideos();
    });
  }

  private later(run: () => void): void {
    (this.deps.nextFrame ?? ((r: () => void) => r()))(run);
  }

  disposeDistantControllers(index: number): void {
    for (const [i, p] of [...this.players]) {
      if (i < index - 1 || i > index + 1) {
        p.release();
        this.players.delete(i);
      }
    }
  }

  /** Another route was opened over the feed. */
  didPushNext(): void {
    this.covered = true;
    this.players.get(this.currentIndex)?.pause();
  }

  /** The route above the feed was removed. */
  didPopNext(): void {
    this.covered = false;
    this.resumeCurrent();
  }

  /**
   * A home tab shows or hides this feed. A hidden feed gives its players back, so the two
   * tabs never hold more than three between them; it keeps its list and place.
   */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (active) this.prepareAround(this.currentIndex);
    else this.releaseAllPlayers();
    this.update();
  }

  /** The screen (re)opened; a remount in development calls it again. */
  open(): void {
    this.alive = true;
  }

  close(): void {
    this.alive = false;
    this.releaseAllPlayers();
  }

  override onClose(): void {
    this.close();
  }

  /** The first short and the next one, before the list is drawn. */
  private preparePlayers(index: number): void {
    this.createPlayerAt(index);
    this.createPlayerAt(index + 1);
  }

  /** A feed prepared behind the splash is now on screen. */
  wake(): void {
    if (!this.standby) return;
    this.standby = false;
    this.resumeCurrent();
    this.update();
  }

  /** The short at `index` first, then the next and the previous one. */
  private prepareAround(index: number): void {
    this.initializeController(index);
    this.initializeController(index + 1);
    this.initializeController(index - 1);
  }

  private resumeCurrent(): void {
    const p = this.players.get(this.currentIndex);
    if (p?.value.isInitialized && this.canPlay) p.play();
  }

  private releaseAllPlayers(): void {
    for (const p of this.players.values()) p.release();
    this.players.clear();
  }
}
