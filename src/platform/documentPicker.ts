import * as DocumentPicker from 'expo-document-picker';
import { mimeTypesFor, PickedDocument, safeFileName } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

/** Opens the system file picker for one file of the given extensions; null when cancelled. */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: mimeTypesFor(extensions), copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const name = safeFileName(asset.name || asset.uri.split('/').pop() || 'file');
  return { path: asset.uri, name, size: asset.size ?? null };
}

/** Opens the system file picker for several files at once; an empty list when cancelled. */
export async function pickDocuments(extensions: string[]): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({ type: mimeTypesFor(extensions), copyToCacheDirectory: true, multiple: true });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    path: asset.uri,
    name: safeFileName(asset.name || asset.uri.split('/').pop() || 'file'),
    size: asset.size ?? null,
  }));
}
