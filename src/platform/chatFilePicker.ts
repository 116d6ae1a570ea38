import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { CHAT_DOCUMENT_TYPES, type ChatPickKind, NoLocalPathError } from './chatFilePickerTypes';

export { NoLocalPathError } from './chatFilePickerTypes';
export type { ChatPickKind } from './chatFilePickerTypes';

/** Several images, videos or documents for a chat message; null when the user cancels. */
export async function pickChatFiles(kind: ChatPickKind): Promise<string[] | null> {
  if (kind === 'documents') {
    const result = await getDocumentAsync({ type: CHAT_DOCUMENT_TYPES, multiple: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => {
      if (!a.uri) throw new NoLocalPathError();
      return a.uri;
    });
  }
  const result = await launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: true, quality: 1 });
  if (result.canceled) return null;
  return (result.assets ?? []).map((a) => {
    if (!a.uri) throw new NoLocalPathError();
    return a.uri;
  });
}

/** Files on a phone stay where the picker put them. */
export function releaseChatFiles(_paths: readonly string[]): void {}
