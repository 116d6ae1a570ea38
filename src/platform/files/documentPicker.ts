import * as DocumentPicker from 'expo-document-picker';
import { mimeTypesFor, PickedDocument, safeFileName } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

async function pick(extensions: string[], multiple: boolean): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({ type: mimeTypesFor(extensions), copyToCacheDirectory: true, multiple });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    path: asset.uri,
    name: safeFileName(asset.name || asset.uri.split('/').pop() || 'file'),
    size: asset.size ?? null,
  }));
}

/** Opens the system file picker for one file of the given extensions; null when cancelled. */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  return (await pick(extensions, false))[0] ?? null;
}

/** Opens the system file picker for several files at once; an empty list when cancelled. */
export function pickDocuments(extensions: string[]): Promise<PickedDocument[]> {
  return pick(extensions, true);
}
