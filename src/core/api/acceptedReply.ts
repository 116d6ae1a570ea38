import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from './ResponseModel';

/**
 * How a screen compares the envelope's "status" with "success". Screens differ on this
 * and the backend's replies rely on each one's rule, so every caller names its own.
 */
export type StatusRule = 'exact' | 'ignoreCase';

/** What the rule reads of a record: its status and the messages an error toast shows. */
export interface EnvelopeRecord {
  status?: string | null;
  message?: readonly string[] | null;
}

/** A record's reader: a function of the reply's body, or a record class with `fromJson`. */
export type ReplyReader<R> = ((body: unknown) => R) | { fromJson(body: unknown): R };

/** Whether a status says success under `rule`. */
export function statusAccepted(status: string | null | undefined, rule: StatusRule): boolean {
  return rule === 'exact' ? status === 'success' : isSuccessStatus(status);
}

/**
 * The one reply rule: the record of a reply that arrived with HTTP 200 and a "success"
 * status (compared by `rule`). Anything else shows the error toast (the transport's
 * message, or the envelope's messages) and gives null, so the caller handles success only.
 */
export function acceptedReply<R extends EnvelopeRecord>(
  response: ResponseModel,
  read: ReplyReader<R>,
  rule: StatusRule,
  /** Shown when a refusing envelope carries no messages at all. */
  fallback: readonly string[] = [],
): R | null {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return null;
  }
  // a record class is a function too: its reader is `fromJson`
  const record = 'fromJson' in read ? read.fromJson(response.body) : read(response.body);
  if (!statusAccepted(record.status, rule)) {
    CustomSnackBar.error(record.message ?? fallback);
    return null;
  }
  return record;
}
