import type { IncomingLinks } from './incomingLinks.types';

export type { IncomingLinks } from './incomingLinks.types';

// On the web the one incoming link is the address the page was opened at, read when the
// bundle loads, before the navigator rewrites the address bar.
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
