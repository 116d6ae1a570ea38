import { Get, Routes } from '@/core/route';
import { incomingLinks, IncomingLinks } from '@/platform/system/incomingLinks';
import { playShortArg, shortCodeFromLink } from './appLinks';

let launchLinkTaken = false;

/** Opens the short an app link points at; anything else is ignored. */
export function handleDeepLink(link: string, open: (route: typeof Routes.reelsFeed, arg: string) => unknown = (route, arg) => Get.toNamed(route, arg)): void {
  if (__DEV__) console.log(`Received deep link: ${link}`);
  const code = shortCodeFromLink(link);
  if (code === null) return;
  void open(Routes.reelsFeed, playShortArg(code));
}

/**
 * Listens for app links while the caller lives. The link that launched the app is
 * handed over once per run, to the first listener only.
 */
export function initDeepLinks(onLink: (link: string) => void = (l) => handleDeepLink(l), links: IncomingLinks = incomingLinks): () => void {
  let active = true;
  if (!launchLinkTaken) {
    launchLinkTaken = true;
    void links.initialUrl().then((url) => {
      if (active && url) onLink(url);
    });
  }
  const unsubscribe = links.subscribe((url) => {
    if (active) onLink(url);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}

/** Tests only. */
export function resetLaunchLinkForTests(): void {
  launchLinkTaken = false;
}
