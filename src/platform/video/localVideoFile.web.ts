import { forgetWebFile, registerWebFile } from '../files/uploadFile.web';
import { probeVideo } from './videoProbe.web';

// In a browser the app's "local files" are blob: addresses of picked or recorded files.
const blobs = new Map<string, Blob>();
const durations = new Map<string, number>();

/** Keeps a picked or recorded file so it can be measured and uploaded under `path`. */
export function registerLocalWebFile(path: string, file: Blob): void {
  blobs.set(path, file);
  registerWebFile(path, file);
}

/** Lets the browser free a picked, recorded or drawn file once nothing shows or sends it any more. */
export function releaseLocalFile(path: string): void {
  blobs.delete(path);
  durations.delete(path);
  forgetWebFile(path);
  if (path.startsWith('blob:')) URL.revokeObjectURL(path.split('#')[0]);
}

async function blobOf(path: string): Promise<Blob | null> {
  const known = blobs.get(path) ?? blobs.get(path.replace(/^file:\/\//, ''));
  if (known) return known;
  try {
    const res = await fetch(path);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

export async function localFileExists(path: string): Promise<boolean> {
  return (await blobOf(path)) !== null;
}

export async function localFileSize(path: string): Promise<number | null> {
  return (await blobOf(path))?.size ?? null;
}

/** A recorder that timed its recording tells us the length here. */
export function rememberVideoDuration(path: string, ms: number): void {
  if (Number.isFinite(ms) && ms > 0) durations.set(path, ms);
}

/**
 * Browser recordings carry no duration in their header until the file was read through:
 * seeking far past the end makes the browser scan it and report the real length.
 */
export function readVideoDurationMs(path: string, timeoutMs = 5000): Promise<number | null> {
  const known = durations.get(path);
  if (known !== undefined) return Promise.resolve(known);
  return probeVideo<number>(path, timeoutMs, (video, finish) => {
    video.preload = 'metadata';
    const hasDuration = () => Number.isFinite(video.duration) && video.duration > 0;
    const check = () => {
      if (hasDuration()) finish(video.duration * 1000);
    };
    video.addEventListener('loadedmetadata', () => {
      if (hasDuration()) finish(video.duration * 1000);
      else video.currentTime = 1e101;
    });
    video.addEventListener('durationchange', check);
    video.addEventListener('timeupdate', check);
  }).then((ms) => {
    if (ms !== null) durations.set(path, ms);
    return ms;
  });
}
