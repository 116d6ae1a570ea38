export const LINKEDIN_ORIGIN = 'https://www.linkedin.com';

/** One LinkedIn sign-in attempt. The secret lives only in this object, in memory. */
export class LinkedInConfig {
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly redirectUrl: string,
    readonly scope: readonly string[],
    readonly state: string,
  ) {}

  /** Every value is percent-encoded; the scopes are joined by an encoded blank. */
  get authorizationUrl(): string {
    const q = (v: string) => encodeURIComponent(v);
    return (
      `${LINKEDIN_ORIGIN}/oauth/v2/authorization?response_type=code` +
      `&client_id=${q(this.clientId)}` +
      `&redirect_uri=${q(this.redirectUrl)}` +
      `&state=${q(this.state)}` +
      `&scope=${this.scope.map(q).join('%20')}`
    );
  }

  // keeps the secret out of logs and JSON dumps
  toJSON(): Record<string, unknown> {
    return { clientId: this.clientId, redirectUrl: this.redirectUrl, scope: this.scope, state: this.state };
  }
}

/**
 * The redirect, when `url` is exactly the redirect address (same origin and path); null for
 * any other page, including one that merely mentions the redirect address.
 */
export function matchRedirect(url: string, redirectUrl: string): URL | null {
  let target: URL;
  let expected: URL;
  try {
    target = new URL(url);
    expected = new URL(redirectUrl);
  } catch {
    return null;
  }
  const path = (u: URL) => u.pathname.replace(/\/+$/, '') || '/';
  return target.origin === expected.origin && path(target) === path(expected) ? target : null;
}

export type LinkedInNavigation = 'allow' | 'redirect' | 'block';

/** LinkedIn's own pages: https, its own host or a subdomain of it, the standard port. */
function isLinkedInPage(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return url.protocol === 'https:' && url.port === '' && (host === 'linkedin.com' || host.endsWith('.linkedin.com'));
}

/**
 * What the sign-in web view does with a navigation: the redirect address ends the visit
 * (it is never loaded), LinkedIn's own pages load, everything else (other sites, app and
 * store links, phone numbers, files, scripts) is stopped.
 */
export function linkedInNavigation(url: string, redirectUrl: string): LinkedInNavigation {
  if (matchRedirect(url, redirectUrl)) return 'redirect';
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return 'block';
  }
  return isLinkedInPage(target) ? 'allow' : 'block';
}

/** A query parameter of an address, decoded; "" when absent or the address cannot be read. */
export function getParamValue(url: string, name: string): string {
  try {
    return new URL(url).searchParams.get(name) ?? '';
  } catch {
    return '';
  }
}
