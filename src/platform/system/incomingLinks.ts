/*
 * Delivers app links on phones through expo-linking; a failed read of the launch link counts as no
 * link, and subscribe returns its own undo.
 */
import * as Linking from 'expo-linking';
import type { IncomingLinks } from './incomingLinks.types';

export type { IncomingLinks } from './incomingLinks.types';

export const incomingLinks: IncomingLinks = {
  async initialUrl() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(onLink) {
    const sub = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => sub.remove();
  },
};
