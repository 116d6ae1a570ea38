import type { GallerySaveReply } from '../camera/gallerySaver.types';
import { galleryFileName } from '../camera/gallerySaverName';

/** Hands the bytes (or a fetched blob, which keeps its type) to the browser as a download under a safe file name. */
export async function offerDownload(data: Uint8Array | Blob, name: string): Promise<GallerySaveReply> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return { isSuccess: false, errorMessage: 'Saving is not available here' };
  }
  const url = URL.createObjectURL(data instanceof Blob ? data : new Blob([data as BlobPart]));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = galleryFileName(name);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { isSuccess: true };
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
