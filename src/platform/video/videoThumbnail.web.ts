import { registerLocalWebFile } from './localVideoFile.web';
import { probeVideo } from './videoProbe.web';

const MAX_HEIGHT = 200;

/** The video's first frame drawn on a canvas, at most 200 pixels high, as a PNG file. */
export function makeVideoThumbnail(videoPath: string, timeoutMs = 8000): Promise<string | null> {
  return probeVideo<string>(videoPath, timeoutMs, (video, finish) => {
    video.preload = 'auto';
    video.playsInline = true;
    const draw = () => {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!w || !h) return finish(null);
      const height = Math.min(MAX_HEIGHT, h);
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
        registerLocalWebFile(url, new File([blob], 'thumbnail.png', { type: 'image/png' }));
        finish(url);
      }, 'image/png');
    };
    video.addEventListener('loadeddata', () => {
      // the first decoded frame; a seek to 0 makes sure it is painted
      video.currentTime = 0;
    });
    video.addEventListener('seeked', draw, { once: true });
  });
}
