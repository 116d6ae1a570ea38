/** Fetches a picture (no authorization header) and offers it to the system share sheet. */
export type ShareImage = (url: string, fileName: string, text: string) => Promise<void>;
