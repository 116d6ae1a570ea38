import { File, Paths } from 'expo-file-system';

function fileOf(path: string): File {
  return new File(path.startsWith('/') ? `file://${path}` : path);
}

export async function localFileExists(path: string): Promise<boolean> {
  try {
    return fileOf(path).exists;
  } catch {
    return false;
  }
}

/** Size in bytes, or null when the file cannot be measured. */
export async function localFileSize(path: string): Promise<number | null> {
  try {
    const f = fileOf(path);
    return f.exists ? f.size : null;
  } catch {
    return null;
  }
}

/** Native players report the real duration of a local file, so nothing is needed here. */
export async function readVideoDurationMs(_path: string): Promise<number | null> {
  return null;
}

export function rememberVideoDuration(_path: string, _ms: number): void {}

/**
 * Deletes a recording, thumbnail or picked copy once nothing shows or sends it any more.
 * Only files in the app's cache are touched: a gallery original is never deleted.
 */
export function releaseLocalFile(path: string): void {
  try {
    const f = fileOf(path);
    if (!f.uri.startsWith(Paths.cache.uri) || f.uri.includes('/../')) return;
    if (f.exists) f.delete();
  } catch {
    // already gone, or not ours to delete
  }
}
