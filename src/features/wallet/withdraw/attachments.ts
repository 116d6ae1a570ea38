import { DownloadingDialog } from '@/components';
import { AppConfig } from '@/core/config';
import { MyUtils } from '@/core/utils/MyUtils';
import { saveAndOpenFile } from '@/platform/files/attachmentSaver';
import { saveImageToGallery } from '@/platform/camera/gallerySaver';
import { pathSegment } from '../walletSettings';

/** Where an attached file of a withdrawal form lives; null when the name is unusable. */
export function attachmentAddress(fileName: string): string | null {
  if (fileName === 'null') return null;
  const segment = pathSegment(fileName);
  return segment === null ? null : `${AppConfig.apiBaseUrl}assets/verify/${segment}`;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  // a plain request: the session token does not travel with a file download
  const reply = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Pictures go to the gallery; other files are kept in the app's file area and offered to open or share. */
export function downloadAttachment(fileName: string): boolean {
  const url = attachmentAddress(fileName);
  if (url === null) return false;
  const isImage = MyUtils.getFileType(fileName) === 'image';
  DownloadingDialog.show({ url, name: fileName, isImage }, { fetchBytes, save: isImage ? saveImageToGallery : saveAndOpenFile });
  return true;
}
