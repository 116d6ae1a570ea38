/*
 * Turns a video into a small still image by loading it in a detached element and drawing one
 * frame. The steps run as a chain of events: loadeddata triggers a seek, seeked triggers the
 * drawing, and the encoded blob becomes a registered URL. Failures handled by finish and the time
 * limit give null instead of a rejection.
 */
import { registerLocalWebFile } from './localVideoFile.web';

const MAX_HEIGHT = 200;

/** The video's first frame drawn on a canvas, at most 200 pixels high, as a PNG file. */
export function makeVideoThumbnail(videoPath: string, timeoutMs = 8000): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    let done = false;
    const finish = (value: string | null) => {
      // The timer, the error event and the drawing can each get here; the first one decides the
      // result.
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    const draw = () => {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!w || !h) return finish(null);
      const height = Math.min(MAX_HEIGHT, h);
      // A 1920 by 1080 video gives 356 by 200; a very narrow one still gets a width of 1.
      const width = Math.max(1, Math.round((w * height) / h));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return finish(null);
      try {
        ctx.drawImage(video, 0, 0, width, height);
      } catch {
        return finish(null);
      }
      canvas.toBlob((blob) => {
        if (!blob) return finish(null);
        const url = `${URL.createObjectURL(blob)}#/thumbnail-${Date.now()}.png`;
        // Registered before finish, so the file is known by the time the caller receives the URL.
        registerLocalWebFile(url, new File([blob], 'thumbnail.png', { type: 'image/png' }));
        finish(url);
      }, 'image/png');
    };
    video.addEventListener('loadeddata', () => {
      // the first decoded frame; a seek to 0 makes sure it is painted
      video.currentTime = 0;
    });
    video.addEventListener('seeked', draw, { once: true });
    video.addEventListener('error', () => finish(null));
    // Assigned last, when all the listeners are in place.
    video.src = videoPath;
  });
}
