import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import type { PageOutcome } from '@/core/paging/PagedList';

/**
 * Reads one history page reply: HTTP 200 with a "success" status gives its items and
 * "next_page_url"; anything else is told as an error toast and reported as a failure.
 */
export function readHistoryPage<R extends { status: string | null; message: string[] }, T>(
  response: ResponseModel,
  read: (body: unknown) => R,
  page: (reply: R) => { items: T[] | null; next: unknown },
): PageOutcome<T> {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return { ok: false };
  }
  const reply = read(response.body);
  if ((reply.status ?? '').toLowerCase() !== 'success') {
    CustomSnackBar.error(reply.message);
    return { ok: false };
  }
  const { items, next } = page(reply);
  return { ok: true, items: items ?? [], next };
}
