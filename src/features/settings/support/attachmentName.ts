import { AppConfig } from '@/core/config';
import { pathSegment } from '../shared';

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** The part of a stored name after its last "."; "" when it has none. */
export function extensionOf(stored: string): string {
  const i = stored.lastIndexOf('.');
  return i < 0 ? '' : stored.slice(i + 1);
}

/**
 * The name a downloaded attachment is saved under: "Zindle_" and the time, with the
 * stored name's extension only when it is 1 to 10 letters or digits (anything else could
 * reach outside the folder or confuse the viewer).
 */
export function attachmentFileName(extension: string, nowMs: number): string {
  const base = `Zindle_${Math.trunc(nowMs)}`;
  return SAFE_EXTENSION.test(extension) ? `${base}.${extension}` : base;
}

/** Where an attachment is fetched from: the stored name is one encoded path segment. */
export function attachmentUrl(stored: string): string | null {
  const segment = pathSegment(stored);
  return segment === null ? null : `${AppConfig.siteUrl.replace(/\/+$/, '')}/assets/support/${segment}`;
}
