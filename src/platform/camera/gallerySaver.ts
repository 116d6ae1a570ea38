import { offerDownload } from '../files/browserDownload';
import type { GallerySaveReply } from './gallerySaver.types';

export type { GallerySaveReply } from './gallerySaver.types';

/** The browser has no gallery: the picture is offered as a download. */
export function saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveReply> {
  return offerDownload(bytes, name);
}
