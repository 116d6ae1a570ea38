/** In a browser the download itself hands the file over; the target is just its name. */
export function attachmentTarget(fileName: string): string {
  return fileName;
}

export type OpenOutcome = 'opened' | 'missing' | 'no-app';

/** The browser has the downloaded file already: nothing more to open. */
export async function openAttachment(_path: string): Promise<OpenOutcome> {
  return 'opened';
}
