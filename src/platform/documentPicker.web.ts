import * as DocumentPicker from 'expo-document-picker';
import { mimeTypesFor, PickedDocument, safeFileName } from './documentPickerTypes';
import { registerWebFile } from './uploadFile.web';

export type { PickedDocument } from './documentPickerTypes';

let counter = 0;

/**
 * The browser's file chooser. The picked file is kept in memory under an address whose
 * last segment is its (safe) name, which is what an upload names the part after.
 */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...extensions.map((e) => `.${e.trim().replace(/^\./, '')}`), ...mimeTypesFor(extensions)].join(','),
    multiple: false,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.file) return null;
  const name = safeFileName(asset.name || 'file');
  const path = `web-file:${++counter}/${name}`;
  registerWebFile(path, asset.file);
  return { path, name, size: asset.size ?? asset.file.size };
}

/** The browser's file chooser for several files at once; an empty list when cancelled. */
export async function pickDocuments(extensions: string[]): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...extensions.map((e) => `.${e.trim().replace(/^\./, '')}`), ...mimeTypesFor(extensions)].join(','),
    multiple: true,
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
