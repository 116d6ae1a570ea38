import { mimeTypeOf } from './mime';

export interface PickedDocument {
  /** Local address of the file (file:, content: or an in-memory web address). */
  path: string;
  /** The file's name, reduced to safe characters. */
  name: string;
  size: number | null;
}

/** The MIME types the system picker filters by; any file when none is known. */
export function mimeTypesFor(extensions: string[]): string[] {
  const types = new Set<string>();
  for (const e of extensions) {
    const ext = e.trim().replace(/^\./, '');
    if (ext === '') continue;
    const type = mimeTypeOf(`x.${ext}`);
    if (type !== 'application/octet-stream') types.add(type);
    else if (ext === 'csv') types.add('text/csv');
  }
  return types.size > 0 ? [...types] : ['*/*'];
}

/** Letters, digits, ".", "-" and "_" only; never empty, never a dot name. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-120);
  return cleaned === '' || /^[._-]*$/.test(cleaned) ? 'file' : cleaned;
}
