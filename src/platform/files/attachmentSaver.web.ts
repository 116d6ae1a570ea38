import { offerDownload } from './browserDownload';
import type { GallerySaveReply } from '../camera/gallerySaver.types';

/** The browser keeps the file as a download. */
export function saveAndOpenFile(bytes: Uint8Array, name: string): Promise<GallerySaveReply> {
  return offerDownload(bytes, name);
}
