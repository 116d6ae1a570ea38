/*
 * Writes the picture to a cache file under a cleaned name, hands that file to the media library
 * and deletes it afterwards. A refused permission is returned as a reply, whereas a failed save
 * rejects.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { GallerySaveReply } from './gallerySaver.types';
import { galleryFileName } from './gallerySaverName';

export type { GallerySaveReply } from './gallerySaver.types';

/** Saves image bytes to the phone's gallery. */
export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveReply> {
  // True asks for write access only, as nothing is read from the gallery.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return { isSuccess: false, errorMessage: 'Permission denied' };
  const file = new File(Paths.cache, galleryFileName(name));
  file.create({ overwrite: true });
  file.write(bytes);
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return { isSuccess: true };
  } finally {
    try {
      file.delete();
    } catch {
      // the cache is cleared by the system anyway
    }
  }
}
