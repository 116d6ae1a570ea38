/**
 * Incoming app links of the form <any origin>/zindle/view/short/<code>/<anything> open
 * that short in the feed. Scheme, host, query and fragment are not looked at.
 */

/** A short's code goes into a request path, so only these characters are let through. */
const SAFE_CODE = /^[A-Za-z0-9_-]+$/;

/** The path part of a URI: what follows the scheme and authority, before "?" or "#". */
function uriPath(link: string): string {
  let rest = link.trim();
  const cut = rest.search(/[?#]/);
  if (cut >= 0) rest = rest.slice(0, cut);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  return rest;
}

/**
 * The decoded path segments; a trailing slash gives a last, empty segment. Null when a
 * segment holds a malformed percent escape.
 */
export function pathSegments(link: string): string[] | null {
  const path = uriPath(link).replace(/^\//, '');
  if (path === '') return [];
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  return segments;
}

/** The short's code when `link` points at a short, else null. */
export function shortCodeFromLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const segments = pathSegments(link);
  if (!segments || segments.length < 5) return null;
  const [product, view, short, code] = segments;
  if (product !== 'zindle' || view !== 'view' || short !== 'short') return null;
  return SAFE_CODE.test(code) ? code : null;
}

/** The feed route's argument that plays one short. */
export function playShortArg(code: string): string {
  return `play-short/${encodeURIComponent(code)}`;
}
