/**
 * An outside value (a code, id, user name, ticket number) as one encoded path segment.
 * Encoding does not stop dot segments, so "", "." and ".." are refused, as is anything
 * that is not a text or a number, and a text that cannot be encoded (a lone surrogate
 * makes `encodeURIComponent` throw). Never throws.
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}
