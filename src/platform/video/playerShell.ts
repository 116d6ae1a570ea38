import type { NetworkPlayer, PlayerValue } from './videoPlayer.types';

/** Players alive right now, across every feed; read by the benchmark and in tests. */
export const livePlayers = { count: 0, peak: 0 };

export const DEFAULT_ASPECT = 9 / 16;

/** What a platform player hands the shell: its live value and its own calls. */
export interface PlayerParts {
  value(): PlayerValue;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  /** Lets go of the platform player; called once. */
  teardown(): void;
}

/** What the shell hands a platform player while it wires its events. */
export interface PlayerEvents {
  /** Tells the listeners; nothing once released. */
  emit(): void;
  /** Settles `initialize()`: the video can play. */
  ready(): void;
  /** Settles `initialize()` as failed. */
  failed(error: Error): void;
}

/**
 * The bookkeeping every network player shares: the live-player count, the listeners,
 * the one `initialize()` promise, calls ignored once released or once the platform tore
 * the player down, and the blank value of a released player.
 */
export function makePlayer(url: string, native: unknown, wire: (events: PlayerEvents) => PlayerParts): NetworkPlayer {
  livePlayers.count++;
  livePlayers.peak = Math.max(livePlayers.peak, livePlayers.count);

  const listeners = new Set<() => void>();
  let released = false;
  let settle: { ok: () => void; fail: (e: Error) => void } | null = null;
  const ready = new Promise<void>((resolve, reject) => {
    settle = { ok: resolve, fail: reject };
  });
  ready.catch(() => undefined);

  const parts = wire({
    emit: () => {
      if (!released) for (const l of [...listeners]) l();
    },
    ready: () => settle?.ok(),
    failed: (e) => settle?.fail(e),
  });

  const safe = (fn: () => void) => {
    if (released) return;
    try {
      fn();
    } catch {
      // a player torn down by the platform ignores further calls
    }
  };

  return {
    url,
    native,
    get isReleased() {
      return released;
    },
    get value(): PlayerValue {
      if (released) {
        return { isInitialized: false, isPlaying: false, positionMs: 0, durationMs: 0, aspectRatio: DEFAULT_ASPECT, errorDescription: null };
      }
      return parts.value();
    },
    initialize: () => ready,
    setLooping: (loop) => safe(() => parts.setLooping(loop)),
    play: () => safe(() => parts.play()),
    pause: () => safe(() => parts.pause()),
    seekTo: (ms) => safe(() => parts.seekTo(ms)),
    release: () => {
      if (released) return;
      released = true;
      listeners.clear();
      livePlayers.count--;
      parts.teardown();
    },
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
