/*
 * Saves image bytes to the gallery through a temporary cache file. Refused permission comes back
 * as a reply, while a failed write or import rejects the promise.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { GallerySaveReply } from './gallerySaver.types';

export type { GallerySaveReply } from './gallerySaver.types';

function safeName(name: string): string {
  const base = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return base === '' ? `zindle_${Date.now()}.jpg` : base;
}

/** Saves image bytes to the phone's gallery. */
export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveReply> {
  // Passing true asks for write-only access, enough for adding a picture.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return { isSuccess: false, errorMessage: 'Permission denied' };
  const file = new File(Paths.cache, safeName(name));
  file.create({ overwrite: true });
  file.write(bytes);
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return { isSuccess: true };
  } finally {
    // Runs after success and failure alike; the inner catch keeps a failed delete from replacing
    // the reply or the import error.
    try {
      file.delete();
    } catch {
      // the cache is cleared by the system anyway
    }
  }
}
