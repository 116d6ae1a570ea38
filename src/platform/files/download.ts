import { File } from 'expo-file-system';

/** Writes a downloaded body to a local path. */
export async function saveDownload(savePath: string, data: ArrayBuffer): Promise<void> {
  const file = new File(savePath.startsWith('/') ? `file://${savePath}` : savePath);
  file.create({ overwrite: true });
  file.write(new Uint8Array(data));
}
