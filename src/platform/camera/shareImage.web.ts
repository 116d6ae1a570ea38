import { offerDownload } from '../files/browserDownload';
import { galleryFileName } from './gallerySaverName';
import type { ShareImage } from './shareImage.types';

/** The share sheet with the file where the browser can share files, else a download. */
export const shareImage: ShareImage = async (url, fileName, text) => {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error('Something went wrong');
  const blob = await response.blob();
  const name = galleryFileName(fileName);
  const file = new File([blob], name, { type: blob.type || 'image/jpeg' });
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], text });
      return;
    } catch (e) {
      // the user closed the sheet
      if ((e as { name?: string }).name === 'AbortError') return;
    }
  }
  const saved = await offerDownload(blob, name);
  if (!saved.isSuccess) throw new Error(saved.errorMessage ?? 'Something went wrong');
};
