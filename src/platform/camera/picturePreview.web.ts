import { useEffect, useMemo } from 'react';
import { webFileOf } from '../files/uploadFile.web';

/** Object URLs of picked files, shared by every preview of the same pick. */
const previews = new Map<string, { url: string; users: number }>();

function urlOf(path: string, file: Blob): string {
  let entry = previews.get(path);
  if (!entry) {
    entry = { url: URL.createObjectURL(file), users: 0 };
    previews.set(path, entry);
  }
  return entry.url;
}

function release(path: string): void {
  const entry = previews.get(path);
  if (!entry) return;
  entry.users -= 1;
  // a preview that remounts at once (same path, next render) keeps the URL
  setTimeout(() => {
    const now = previews.get(path);
    if (now === entry && now.users <= 0) {
      previews.delete(path);
      URL.revokeObjectURL(now.url);
    }
  }, 0);
}

/**
 * A browser pick is held in memory, not at an address: it is drawn from an object URL of
 * the file, revoked once no preview shows it (the pick removed or the screen closed).
 */
export function usePicturePreview(path: string): string | null {
  const file = webFileOf(path);
  const url = useMemo(() => (file ? urlOf(path, file) : /^(blob|data|https?):/i.test(path) ? path : null), [path, file]);
  useEffect(() => {
    const entry = file ? previews.get(path) : undefined;
    if (!entry) return undefined;
    entry.users += 1;
    return () => release(path);
  }, [path, file]);
  return url;
}
