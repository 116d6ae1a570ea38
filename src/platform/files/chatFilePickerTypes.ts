export type ChatPickKind = 'images' | 'videos' | 'documents';

export const CHAT_DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** A picked entry the app cannot reach as a local file. */
export class NoLocalPathError extends Error {
  constructor() {
    super('The picked file has no local path');
    this.name = 'NoLocalPathError';
  }
}
