/** Incoming app links: the one that launched the app, and those that arrive while it runs. */
export interface IncomingLinks {
  initialUrl(): Promise<string | null>;
  subscribe(onLink: (url: string) => void): () => void;
}
