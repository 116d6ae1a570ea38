import { File } from 'expo-file-system';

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
