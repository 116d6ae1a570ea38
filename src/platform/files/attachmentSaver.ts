import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { GallerySaveReply } from '../camera/gallerySaver.types';
import { galleryFileName } from '../camera/gallerySaverName';

/** Keeps a downloaded file in the app's own file area, then offers it to open or share. */
export async function saveAndOpenFile(bytes: Uint8Array, name: string): Promise<GallerySaveReply> {
  try {
    const folder = new Directory(Paths.document, 'attachments');
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, galleryFileName(name));
    file.create({ overwrite: true });
    file.write(bytes);
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri);
    return { isSuccess: true };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : 'The file could not be saved' };
  }
}
