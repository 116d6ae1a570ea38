/*
 * Builds a player object around one expo-video player and counts how many are alive. Native events
 * write to variables in the closure and then notify the listeners, which read the new state
 * through value. One promise, returned by each initialize call, settles on the first ready or
 * error status. After release the object stays usable: value gives an empty state and the controls
 * do nothing.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import type { NetworkPlayer, PlayerValue } from './videoPlayer.types';

/** Players alive right now, across every feed; read by the benchmark and in tests. */
export const livePlayers = { count: 0, peak: 0 };

/**
 * Width over height, so 0.5625, a portrait frame, until the track's real size is known.
 */
const DEFAULT_ASPECT = 9 / 16;

/** A network video player over expo-video; `muted` is needed for autoplay on the web. */
export function makeNetworkPlayer(url: string, muted: boolean): NetworkPlayer {
  const p: VideoPlayer = createVideoPlayer({ uri: url });
  p.muted = muted;
  p.timeUpdateEventInterval = 0.25;
  livePlayers.count++;
  // The peak does not fall on release: two players made and one released leave count 1 and peak 2.
  livePlayers.peak = Math.max(livePlayers.peak, livePlayers.count);

  const listeners = new Set<() => void>();
  let released = false;
  let initialized = p.status === 'readyToPlay';
  let error: string | null = null;
  let playing = false;
  let position = 0;
  const subs: { remove(): void }[] = [];
  const emit = () => {
    // Iterates over a copy, so a listener may add or remove listeners during the pass.
    if (!released) for (const l of [...listeners]) l();
  };

  let settle: { ok: () => void; fail: (e: Error) => void } | null = null;
  const ready = new Promise<void>((resolve, reject) => {
    // A promise runs this function synchronously, so settle is set before the lines below use it.
    settle = { ok: resolve, fail: reject };
  });
  // Keeps a load failure from surfacing as an unhandled rejection when nobody called initialize;
  // callers who await ready still get the error.
  ready.catch(() => undefined);
  if (initialized) settle!.ok();

  subs.push(
    p.addListener('statusChange', ({ status, error: e }) => {
      if (status === 'readyToPlay') {
        initialized = true;
        error = null;
        // Has no effect once the promise has settled: recovery after an error clears
        // errorDescription, but initialize stays rejected.
        settle?.ok();
      } else if (status === 'error') {
        error = `Source error: ${e?.message ?? 'the video could not be loaded'}`;
        settle?.fail(new Error(error));
      }
      emit();
    }),
    p.addListener('playingChange', ({ isPlaying }) => {
      playing = isPlaying;
      emit();
    }),
    p.addListener('timeUpdate', ({ currentTime }) => {
      position = currentTime * 1000;
      emit();
    }),
    p.addListener('sourceLoad', () => emit()),
  );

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
    native: p,
    get isReleased() {
      return released;
    },
    get value(): PlayerValue {
      if (released) {
        return { isInitialized: false, isPlaying: false, positionMs: 0, durationMs: 0, aspectRatio: DEFAULT_ASPECT, errorDescription: null };
      }
      const size = p.videoTrack?.size;
      const duration = Number.isFinite(p.duration) ? p.duration * 1000 : 0;
      return {
        isInitialized: initialized,
        isPlaying: playing,
        positionMs: position,
        durationMs: duration,
        aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : DEFAULT_ASPECT,
        errorDescription: error,
      };
    },
    initialize: () => ready,
    setLooping: (loop) => safe(() => (p.loop = loop)),
    play: () => safe(() => p.play()),
    pause: () => safe(() => p.pause()),
    seekTo: (ms) =>
      safe(() => {
        p.currentTime = ms / 1000;
        position = ms;
      }),
    release: () => {
      if (released) return;
      // Set before the cleanup, so a second call returns early and the count drops only once per
      // player.
      released = true;
      listeners.clear();
      for (const s of subs) s.remove();
      livePlayers.count--;
      try {
        p.pause();
        p.release();
      } catch {
        // already gone
      }
    },
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
