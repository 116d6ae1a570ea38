/**
 * An outside value (a ticket number, an id) as one URL path segment; null for values
 * that could walk the path ("", ".", "..").
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const v = String(value);
  if (v === '' || v === '.' || v === '..') return null;
  return encodeURIComponent(v);
}
