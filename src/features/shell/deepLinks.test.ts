/*
 * Tests the step from link to route and the lifetime of the link listener. An in-memory link
 * source and callbacks passed as arguments stand in for the platform and the navigator.
 */
import type { IncomingLinks } from '@/platform/system/incomingLinks';
import { handleDeepLink, initDeepLinks, resetLaunchLinkForTests } from './deepLinks';

/**
 * Exposes the listener set, so a test can send links and see whether unsubscribing emptied it.
 */
function fakeLinks(initial: string | null) {
  const listeners = new Set<(url: string) => void>();
  const links: IncomingLinks = {
    initialUrl: async () => initial,
    subscribe(onLink) {
      listeners.add(onLink);
      return () => listeners.delete(onLink);
    },
  };
  return { links, emit: (url: string) => [...listeners].forEach((l) => l(url)), listeners };
}

/**
 * setImmediate fires after pending promise callbacks, so a launch link has been delivered once
 * this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  resetLaunchLinkForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('handleDeepLink', () => {
  it('opens the feed on the linked short', () => {
    const open = jest.fn();
    handleDeepLink('https://zindle.example/zindle/view/short/ABC/x', open);
    expect(open).toHaveBeenCalledWith('/reels_feed_screen', 'play-short/ABC');
  });

  // These fail for different reasons: too few segments, a malformed escape and no matching path.
  it.each(['https://zindle.example/zindle/view/short/ABC', '/zindle/view/short/%E0%A4%A/x', 'not a link'])(
    'ignores %s without throwing',
    (link) => {
      const open = jest.fn();
      expect(() => handleDeepLink(link, open)).not.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('initDeepLinks', () => {
  it('hands over the launch link once per run and every later link', async () => {
    const { links, emit } = fakeLinks('zindle://x/zindle/view/short/A/x');
    const seen: string[] = [];
    const stop = initDeepLinks((l) => seen.push(l), links);
    // Lets the launch link arrive before "b", which fixes the expected order.
    await flush();
    emit('b');
    emit('c');
    stop();
    // The same source still offers its launch link, but the flag is taken, so no "second:" entry
    // may appear.
    const again = initDeepLinks((l) => seen.push(`second:${l}`), links);
    await flush();
    again();
    expect(seen).toEqual(['zindle://x/zindle/view/short/A/x', 'b', 'c']);
  });

  it('reacts to nothing once cancelled, not even a launch link that resolves late', async () => {
    const { links, emit, listeners } = fakeLinks('late');
    const onLink = jest.fn();
    const stop = initDeepLinks(onLink, links);
    // Cancelled while the launch link is still pending; the active check in its callback must then
    // drop it.
    stop();
    emit('after');
    await flush();
    expect(onLink).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
