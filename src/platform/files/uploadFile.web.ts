import { mimeTypeOf } from './mime';

/** In a browser a picked or recorded file is a blob: (or data:) address; read it back into a Blob. */
export async function uploadFilePart(form: FormData, key: string, path: string, name: string): Promise<void> {
  const registered = webFiles.get(path);
  if (registered) {
    form.append(key, registered, name);
    return;
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file ${name}`);
  const blob = await response.blob();
  form.append(key, blob.type ? blob : new Blob([blob], { type: mimeTypeOf(name) }), name);
}

/** Files picked in the browser, by the address the app uses for them. */
const webFiles = new Map<string, Blob>();

export function registerWebFile(path: string, file: Blob): void {
  webFiles.set(path, file);
}

export function forgetWebFile(path: string): void {
  webFiles.delete(path);
}

/** The file picked under `path`, if the browser still holds it. */
export function webFileOf(path: string): Blob | undefined {
  return webFiles.get(path);
}
