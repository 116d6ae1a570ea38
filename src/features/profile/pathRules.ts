import { pathSegment as coreSegment } from '@/core/utils/pathSegment';
/**
 * Outside values (user names, ids, scanned codes) that go into a request path. Each is one
 * percent-encoded segment; values that could walk the path or stand for nothing never
 * reach a request (encoding alone does not stop "." and "..").
 */
export function pathSegment(value: unknown): string | null {
  // a record's missing id arrives as the text "null" here
  return value === 'null' ? null : coreSegment(value);
}

/** The user name a profile QR code names: the text after its last "?", or the whole text. */
export function usernameFromQr(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const at = code.lastIndexOf('?');
  const name = at < 0 ? code : code.slice(at + 1);
  return pathSegment(name) === null ? null : name;
}
