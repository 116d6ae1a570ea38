/*
 * Connects an expo-video player to the shell built by makePlayer. Native events update a few local
 * variables and then call emit, while the returned object reads those variables and drives the
 * player. Times are seconds on the expo-video side and milliseconds on this side.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { DEFAULT_ASPECT, makePlayer } from './playerShell';
import type { NetworkPlayer } from './videoPlayer.types';

export { livePlayers } from './playerShell';

/** A network video player over expo-video (the phones' player; the web has its own). */
export function makeNetworkPlayer(url: string): NetworkPlayer {
  const p: VideoPlayer = createVideoPlayer({ uri: url });
  p.timeUpdateEventInterval = 0.25;

  return makePlayer(url, p, ({ emit, ready, failed }) => {
    // Loading starts before the listeners below are attached, so a player that is already ready is
    // reported here instead of through an event.
    let initialized = p.status === 'readyToPlay';
    let error: string | null = null;
    let playing = false;
    let position = 0;
    if (initialized) ready();

    const subs: { remove(): void }[] = [
      p.addListener('statusChange', ({ status, error: e }) => {
        if (status === 'readyToPlay') {
          initialized = true;
          error = null;
          ready();
        } else if (status === 'error') {
          error = `Source error: ${e?.message ?? 'the video could not be loaded'}`;
          failed(new Error(error));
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
    ];

    return {
      value: () => {
        const size = p.videoTrack?.size;
        // A duration that is NaN or infinite becomes 0; 12.5 seconds becomes 12500.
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
      setLooping: (loop) => (p.loop = loop),
      play: () => p.play(),
      pause: () => p.pause(),
      seekTo: (ms) => {
        p.currentTime = ms / 1000;
        // Set at once, so value() gives the target before the next timeUpdate arrives.
        position = ms;
      },
      teardown: () => {
        // Subscriptions go first, so the pause below cannot reach emit through playingChange.
        for (const s of subs) s.remove();
        try {
          p.pause();
          p.release();
        } catch {
          // already gone
        }
      },
    };
  });
}
