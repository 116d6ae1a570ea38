import { AppConverter } from '@/core/utils/AppConverter';
import { MyUtils } from '@/core/utils/MyUtils';

/** The envelope's "status" compared with "success" ignoring case. */
export function isSuccess(status: string | undefined | null): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

/** A counter text as a number: an empty or unreadable counter counts as 0. */
export function toInt(text: string | undefined | null): number {
  return AppConverter.toInt(text ?? '0');
}

/** A counter text as the short form shown under an icon (1.5K, 2.0M). */
export function countLabel(text: string | undefined | null): string {
  return AppConverter.likeCommentCount(toInt(text));
}

export { pathSegment } from '@/core/utils/pathSegment';

export function isGuestMode(): boolean {
  return MyUtils.isGuestMode();
}
