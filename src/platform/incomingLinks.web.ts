/** Incoming app links on the web: the address the page was opened at. */
export interface IncomingLinks {
  initialUrl(): Promise<string | null>;
  subscribe(onLink: (url: string) => void): () => void;
}

// Read when the bundle loads, before the navigator rewrites the address bar.
const launchUrl: string | null = typeof window !== 'undefined' && window.location ? window.location.href : null;

export const incomingLinks: IncomingLinks = {
  async initialUrl() {
    return launchUrl;
  },
  // A link opened while the page runs loads the page anew.
  subscribe() {
    return () => {};
  },
};
