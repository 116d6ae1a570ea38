import * as DocumentPicker from 'expo-document-picker';
import { mimeTypesFor, PickedDocument, safeFileName } from './documentPickerTypes';
import { registerWebFile } from './uploadFile.web';

export type { PickedDocument } from './documentPickerTypes';

let counter = 0;

/**
 * The browser's file chooser. A picked file is kept in memory under an address whose
 * last segment is its (safe) name, which is what an upload names the part after.
 */
async function pick(extensions: string[], multiple: boolean): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...extensions.map((e) => `.${e.trim().replace(/^\./, '')}`), ...mimeTypesFor(extensions)].join(','),
    multiple,
  });
  if (result.canceled) return [];
  const picked: PickedDocument[] = [];
  for (const asset of result.assets ?? []) {
    if (!asset.file) continue;
    const name = safeFileName(asset.name || 'file');
    const path = `web-file:${++counter}/${name}`;
    registerWebFile(path, asset.file);
    picked.push({ path, name, size: asset.size ?? asset.file.size });
  }
  return picked;
}

/** The browser's file chooser for one file; null when cancelled. */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  return (await pick(extensions, false))[0] ?? null;
}

/** The browser's file chooser for several files at once; an empty list when cancelled. */
export function pickDocuments(extensions: string[]): Promise<PickedDocument[]> {
  return pick(extensions, true);
}
