/*
 * Downloads the whole picture into memory, writes it to a cache file and opens the share sheet on
 * that file; a failure at any step rejects the returned promise.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { galleryFileName } from './gallerySaverName';
import type { ShareImage } from './shareImage.types';

/** Written into the app's own cache folder, then shared from there. */
export const shareImage: ShareImage = async (url, fileName, text) => {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error('Something went wrong');
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = new File(Paths.cache, galleryFileName(fileName));
  // Without overwrite, sharing a picture whose name is already in the cache would throw here.
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType: 'image/jpeg', dialogTitle: text });
};
