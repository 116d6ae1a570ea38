/*
 * Stands in for the video player and the server in feed tests. A test finds the player through the
 * static list, settles its set-up with succeed or fail, and changes its playback state with set;
 * the functions below build replies and feed data.
 */
import { ResponseModel } from '@/core/api/ResponseModel';
import type { NetworkPlayer, PlayerValue } from '@/platform/video/videoPlayer';

/** A player whose set-up the test settles by hand. */
export class FakePlayer implements NetworkPlayer {
  /**
   * Shared by all tests of one module load, so a test that counts players has to empty it first.
   */
  static created: FakePlayer[] = [];
  readonly native = {};
  isReleased = false;
  looping = false;
  calls: string[] = [];
  value: PlayerValue = { isInitialized: false, isPlaying: false, positionMs: 0, durationMs: 0, aspectRatio: 9 / 16, errorDescription: null };
  private settle!: { ok: () => void; fail: (e: Error) => void };
  private readonly ready: Promise<void>;
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {
    // A promise runs its executor at once, so settle is filled before the constructor ends.
    this.ready = new Promise((ok, fail) => (this.settle = { ok, fail }));
    // Keeps a failure nobody awaits from being reported as unhandled; callers of initialize still
    // get the rejection.
    this.ready.catch(() => undefined);
    FakePlayer.created.push(this);
  }

  initialize = () => this.ready;
  setLooping = (l: boolean) => void (this.looping = l);
  play = () => {
    this.calls.push('play');
    this.set({ isPlaying: true });
  };
  pause = () => {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  };
  seekTo = (ms: number) => this.set({ positionMs: ms });
  release = () => {
    this.isReleased = true;
    this.calls.push('release');
  };
  addListener = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  async succeed(durationMs = 10_000): Promise<void> {
    // Written before the promise settles, so code waiting on initialize finds the duration.
    // Listeners are not called here.
    this.value = { ...this.value, isInitialized: true, durationMs };
    this.settle.ok();
    await flush();
  }

  async fail(description = 'Source error: 404'): Promise<void> {
    this.value = { ...this.value, errorDescription: description };
    this.settle.fail(new Error(description));
    await flush();
  }

  set(patch: Partial<PlayerValue>): void {
    this.value = { ...this.value, ...patch };
    // Loops over a copy, since a listener may add or remove listeners while it runs.
    for (const l of [...this.listeners]) l();
  }
}

export async function flush(): Promise<void> {
  // Lets chained awaits run for five microtask turns; timers do not move.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export const reply = (body: unknown, status = 200) => new ResponseModel(status >= 200 && status < 300, status, JSON.stringify(body), body);
export const failed = (status: number, message = 'Request failed') => new ResponseModel(false, status, message, '');

export function short(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 7,
    type: 'short',
    file_url: `http://media/${id}.mp4`,
    likes_count: '3',
    liked: 'false',
    saved: 'false',
    user: { id: 7, username: 'maya', image: 'm.png', is_verified: '1' },
    ...extra,
  };
}

/**
 * Ids [1, 2] give two shorts; a null next address marks the last page.
 */
export function feedPage(ids: number[], nextPageUrl: string | null = 'http://x/next', status = 'success') {
  return {
    remark: 'shorts',
    status,
    message: [],
    data: { coverImage: 'assets/covers', imagePath: 'assets/users', shorts: { current_page: 1, data: ids.map((i) => short(i)), next_page_url: nextPageUrl } },
  };
}
