/** What reaching one of the site's own result pages means for the payment view. */
export type PaymentResult = 'history' | 'transactions' | 'stars' | 'failed';

const RESULT_PATHS: [string, PaymentResult][] = [
  ['/user/deposit/history', 'history'],
  ['/user/transactions', 'transactions'],
  ['/get/stars', 'stars'],
  ['/user/deposit', 'failed'],
];

/** The origin of a site root that is a whole web address with nothing after its host but a path; else null. */
function rootOrigin(siteRoot: string): string | null {
  if (!/^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i.test(siteRoot)) return null;
  try {
    return new URL(siteRoot).origin;
  } catch {
    return null;
  }
}

/**
 * The result page an address is, by exact equality of the whole address with the site root
 * followed by the page's path: a query, a fragment, a final "/" or another host is no
 * result page. Only the backend's own host has result pages: a site root that is no whole
 * web address (a path alone, nothing) makes none.
 */
export function classifyPaymentAddress(address: string, siteRoot: string): PaymentResult | null {
  const origin = rootOrigin(siteRoot);
  if (origin === null) return null;
  let addressOrigin: string;
  try {
    addressOrigin = new URL(address).origin;
  } catch {
    return null;
  }
  if (addressOrigin !== origin) return null;
  for (const [path, result] of RESULT_PATHS) {
    if (address === `${siteRoot}${path}`) return result;
  }
  return null;
}

/** Pages the payment view shows inside itself. */
const INSIDE = ['http:', 'https:', 'about:', 'data:'];
/** Never followed, never handed out: they could read local files or run script in the page's stead. */
const REFUSED = ['file:', 'chrome:', 'javascript:', 'content:', 'blob:', 'intent-file:'];

export type NavigationDecision = 'load' | 'external' | 'refuse';

function schemeOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

/**
 * How the payment view treats a navigation: web pages load inside; a link for another
 * app (upi:, intent:, a bank's scheme) goes out through the system, but only when the user
 * tapped in the page just before (a page cannot open other apps on its own); everything
 * else is refused.
 */
export function decideNavigation(address: string, userTapped: boolean): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return 'refuse';
  if (INSIDE.includes(scheme)) return 'load';
  if (REFUSED.includes(scheme)) return 'refuse';
  return userTapped ? 'external' : 'refuse';
}

/** Only a web address may open the payment view. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim()) && address.trim() === address;
}
