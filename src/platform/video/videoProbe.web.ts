/**
 * Loads `src` into a muted, detached video element that `watch` listens to. `finish` settles
 * the promise once, stops the time limit and unloads the element; a load error or the time
 * limit settle it with null.
 */
export function probeVideo<T>(
  src: string,
  timeoutMs: number,
  watch: (video: HTMLVideoElement, finish: (value: T | null) => void) => void,
): Promise<T | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    let done = false;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    video.addEventListener('error', () => finish(null));
    watch(video, finish);
    video.src = src;
  });
}
