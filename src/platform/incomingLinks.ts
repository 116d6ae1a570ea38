import * as Linking from 'expo-linking';

/** Incoming app links: the one that launched the app, and those that arrive while it runs. */
export interface IncomingLinks {
  initialUrl(): Promise<string | null>;
  subscribe(onLink: (url: string) => void): () => void;
}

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
