import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Where a downloaded attachment is written: the app's own document folder. */
export function attachmentTarget(fileName: string): string {
  return new File(Paths.document, fileName).uri;
}

export type OpenOutcome = 'opened' | 'missing' | 'no-app';

/** Hands a saved file to the system, which offers the apps that can open it. */
export async function openAttachment(path: string): Promise<OpenOutcome> {
  try {
    if (!new File(path).exists) return 'missing';
  } catch {
    return 'missing';
  }
  try {
    if (!(await Sharing.isAvailableAsync())) return 'no-app';
    await Sharing.shareAsync(path);
    return 'opened';
  } catch {
    return 'no-app';
  }
}
