import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { CHAT_DOCUMENT_TYPES, type ChatPickKind, NoLocalPathError } from './chatFilePickerTypes';

export { NoLocalPathError } from './chatFilePickerTypes';
export type { ChatPickKind } from './chatFilePickerTypes';

/** An entry the app cannot reach as a local file fails the whole pick. */
function localPaths(assets: readonly { uri: string }[] | null | undefined): string[] {
  return (assets ?? []).map((a) => {
    if (!a.uri) throw new NoLocalPathError();
    return a.uri;
  });
}

/** Several images, videos or documents for a chat message; null when the user cancels. */
export async function pickChatFiles(kind: ChatPickKind): Promise<string[] | null> {
  if (kind === 'documents') {
    const result = await getDocumentAsync({ type: CHAT_DOCUMENT_TYPES, multiple: true });
    return result.canceled ? null : localPaths(result.assets);
  }
  const result = await launchImageLibraryAsync({ mediaTypes: [kind], allowsMultipleSelection: true, quality: 1 });
  return result.canceled ? null : localPaths(result.assets);
}

/** Files on a phone stay where the picker put them. */
export function releaseChatFiles(_paths: readonly string[]): void {}
