import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone } from '@/core/utils/json';

/** What every API reply carries around its data. */
export interface ReplyEnvelope<D> {
  remark: string | null;
  status: string | null;
  message: string[];
  data: D | null;
}

/** Never throws: a value that is not an object reads as the empty reply. */
export function readReply<D>(value: unknown, readData: (map: JsonMap) => D): ReplyEnvelope<D> {
  const map = mapOrNone(value) ?? {};
  const data = mapOrNone(map.data);
  return {
    remark: stringOrNone(map.remark),
    status: stringOrNone(map.status),
    message: JsonMessageToStringList.toStringList(map.message),
    data: data ? readData(data) : null,
  };
}

/** The stored form of a reply; absent messages and data are left out. */
export function replyToJson(reply: {
  remark: string | null;
  status: string | null;
  message: readonly string[] | null;
  data: { toJson(): JsonMap } | null;
}): JsonMap {
  const out: JsonMap = { remark: reply.remark, status: reply.status };
  if (reply.message !== null) out.message = [...reply.message];
  if (reply.data !== null) out.data = reply.data.toJson();
  return out;
}

/** The stored form of a reply with every key written; absent ones as null. */
export function envelopeToJson(reply: {
  remark?: string | null;
  status?: string | null;
  message: readonly string[];
  data?: { toJson(): JsonMap } | null;
}): JsonMap {
  return { remark: reply.remark ?? null, status: reply.status ?? null, message: [...reply.message], data: reply.data ? reply.data.toJson() : null };
}

/** A reply's "status" says success, in any letter case. */
export function isSuccessStatus(status: unknown): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}
