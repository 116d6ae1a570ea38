import { mimeTypeOf } from './mime';

/** React Native's FormData takes a file by its local address. */
export async function uploadFilePart(form: FormData, key: string, path: string, name: string): Promise<void> {
  const uri = path.startsWith('/') ? `file://${path}` : path;
  form.append(key, { uri, name, type: mimeTypeOf(name) } as unknown as Blob);
}
