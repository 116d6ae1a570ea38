/*
 * Builds the server replies that messaging tests feed to their repositories. The message builder
 * gives raw JSON in the server's key names, and the history and send builders wrap it in the reply
 * envelope, so the real readers still run on it.
 */
import { ResponseModel } from '@/core/api/ResponseModel';

/**
 * Carries the body twice, as text and as the parsed value, so both views of the response agree.
 */
export const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
export const failed = (status: number, message: string) => new ResponseModel(false, status, message, '');

/**
 * `extra` is spread last and so overrides the defaults, e.g. { is_read: 1 } for a read message.
 */
export const msg = (id: number | string, from = 1, to = 2, extra: Record<string, unknown> = {}) => ({
  id,
  from_id: from,
  to_id: to,
  message: `m${id}`,
  is_read: 0,
  created_at: '2026-12-01T10:00:00.000000Z',
  ...extra,
});

/**
 * `more` follows from `next`, so the two cannot disagree by default. `extra` replaces whole
 * payload keys: passing `messages` drops the page built from `ids`.
 */
export const historyPage = (ids: (number | string)[], next: string | null = null, extra: Record<string, unknown> = {}) =>
  ok({
    remark: 'chat',
    status: 'success',
    message: [],
    data: { profilePath: 'p', mediaPath: 'assets/images/chat', more: next !== null, friend: { id: 2, username: 'maya' }, messages: { current_page: 1, next_page_url: next, data: ids.map((id) => msg(id)) }, ...extra },
  });

/**
 * Any status but 'success' adds an error text, yet the HTTP code stays 200 and the message is
 * still included.
 */
export const sent = (id: number | string, status = 'success') =>
  ok({ remark: 'sent', status, message: status === 'success' ? [] : ['Not allowed'], data: { message: msg(id) } });

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so resolve is set before the
  // return.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
