import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { CHAT_DOCUMENT_TYPES, type ChatPickKind, NoLocalPathError } from './chatFilePickerTypes';
import { safeFileName } from './documentPickerTypes';
import { forgetWebFile, registerWebFile } from './uploadFile.web';

export { NoLocalPathError } from './chatFilePickerTypes';
export type { ChatPickKind } from './chatFilePickerTypes';

let counter = 0;

/**
 * The browser keeps picked files in memory; each gets an address ending in its safe
 * name, which the upload names its part after and the strip tells the kind by.
 */
function keep(file: File | undefined, uri: string | undefined, fallback: string): string {
  if (!file) {
    if (!uri) throw new NoLocalPathError();
    return uri;
  }
  const name = safeFileName(file.name || fallback);
  const path = `${uri && uri.startsWith('blob:') ? uri : `web-file:${++counter}`}#/${name}`;
  registerWebFile(path, file);
  return path;
}

export async function pickChatFiles(kind: ChatPickKind): Promise<string[] | null> {
  if (kind === 'documents') {
    const result = await getDocumentAsync({ type: CHAT_DOCUMENT_TYPES, multiple: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => keep(a.file, a.uri, a.name || 'file'));
  }
  const result = await launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: true, quality: 1 });
  if (result.canceled) return null;
  return (result.assets ?? []).map((a) => keep(a.file, a.uri, kind === 'images' ? 'image.jpg' : 'video.mp4'));
}

/** Lets the browser free picked files once nothing shows or sends them any more. */
export function releaseChatFiles(paths: readonly string[]): void {
  for (const path of paths) {
    forgetWebFile(path);
    if (path.startsWith('blob:')) URL.revokeObjectURL(path.split('#')[0]);
  }
}
