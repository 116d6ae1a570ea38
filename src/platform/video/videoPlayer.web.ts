import { DEFAULT_ASPECT, livePlayers, makePlayer } from './playerShell';
import type { CreateNetworkPlayer, NetworkPlayer } from './videoPlayer.types';

export type { NetworkPlayer, PlayerValue, CreateNetworkPlayer } from './videoPlayer.types';
export { livePlayers } from './playerShell';

// Lets the feed benchmark read how many players are alive in the page.
(globalThis as { __zindleLivePlayers?: typeof livePlayers }).__zindleLivePlayers = livePlayers;

const HAVE_CURRENT_DATA = 2;

let parking: HTMLDivElement | null = null;

/**
 * Where a player's element waits while no page shows it: in the document, so the browser
 * loads and decodes its first frame, but out of sight and out of the way of taps.
 */
function parkVideo(el: HTMLVideoElement): void {
  if (!parking) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;overflow:hidden;opacity:0;pointer-events:none;z-index:-1';
    document.body.appendChild(parking);
  }
  if (el.parentNode !== parking) parking.appendChild(el);
}

/**
 * The web player owns its <video> element from the start: a prepared neighbour (or the
 * first short, prepared behind the splash) has decoded its first frame before any page
 * shows it, and a page that shows it moves the element in without loading it again.
 * Browsers refuse sound without a gesture, so it starts muted.
 */
export const createNetworkPlayer: CreateNetworkPlayer = (url) => {
  const el = document.createElement('video');
  el.muted = true;
  el.defaultMuted = true;
  el.playsInline = true;
  el.preload = 'auto';
  el.controls = false;
  el.setAttribute('playsinline', '');
  el.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:transparent';

  return makePlayer(url, el, ({ emit, ready, failed }) => {
    let error: string | null = null;
    const on = (type: string, fn: () => void) => el.addEventListener(type, fn);
    // a decoded frame is all a page needs to show the video instead of its cover
    on('loadeddata', () => {
      error = null;
      ready();
      emit();
    });
    on('error', () => {
      error = `Source error: ${el.error?.message || 'the video could not be loaded'}`;
      failed(new Error(error));
      emit();
    });
    for (const type of ['play', 'pause', 'playing', 'timeupdate', 'durationchange', 'seeked', 'resize']) on(type, emit);

    el.src = url;
    parkVideo(el);

    return {
      value: () => {
        const duration = Number.isFinite(el.duration) ? el.duration * 1000 : 0;
        return {
          isInitialized: el.readyState >= HAVE_CURRENT_DATA && error === null,
          isPlaying: !el.paused && !el.ended,
          positionMs: el.currentTime * 1000,
          durationMs: duration,
          aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : DEFAULT_ASPECT,
          errorDescription: error,
        };
      },
      setLooping: (loop) => (el.loop = loop),
      // refused autoplay or a play cut short by a pause is not a failure of the page
      play: () => void el.play()?.catch(() => undefined),
      pause: () => el.pause(),
      seekTo: (ms) => (el.currentTime = ms / 1000),
      teardown: () => {
        try {
          el.pause();
          el.removeAttribute('src');
          el.load();
          el.remove();
        } catch {
          // already gone
        }
      },
    };
  });
};

/**
 * A still of the element's current frame, drawn under it in its new place. A <video> moved
 * into a page shows nothing in the first frame painted there (the browser attaches its
 * picture a frame later); the still fills that frame, and the video covers it after.
 */
function stillOf(el: HTMLVideoElement, contentFit: 'contain' | 'cover'): HTMLCanvasElement | null {
  if (el.readyState < HAVE_CURRENT_DATA || !el.videoWidth || !el.videoHeight) return null;
  try {
    const c = document.createElement('canvas');
    c.width = el.videoWidth;
    c.height = el.videoHeight;
    c.getContext('2d')?.drawImage(el, 0, 0);
    c.setAttribute('aria-hidden', 'true');
    c.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;object-fit:${contentFit};pointer-events:none`;
    return c;
  } catch {
    // a frame the page may not read: the video shows a frame later, as without the still
    return null;
  }
}

/** Moves a player's element into `host`; the returned function parks it again. */
export function showVideoIn(player: NetworkPlayer, host: HTMLElement, contentFit: 'contain' | 'cover'): () => void {
  const el = player.native as HTMLVideoElement;
  el.style.objectFit = contentFit;
  // only a move out of the parking needs the still: an element already shown keeps its picture
  const still = el.parentNode === parking || el.parentNode === null ? stillOf(el, contentFit) : null;
  let drop: (() => void) | null = null;
  if (still) {
    // the host is a positioned view; the video, positioned too and later, paints above the still
    host.appendChild(still);
    el.style.position = 'relative';
    // once the video plays its picture is surely attached: the still goes
    drop = () => requestAnimationFrame(() => requestAnimationFrame(() => still.remove()));
    el.addEventListener('playing', drop, { once: true });
  }
  host.appendChild(el);
  return () => {
    if (drop) el.removeEventListener('playing', drop);
    still?.remove();
    if (!player.isReleased && el.parentNode === host) parkVideo(el);
  };
}
