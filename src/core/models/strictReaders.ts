import { isJsonMap, JsonMap, textOf } from '@/core/utils/json';

/** The envelope as a strict reader gives it; `A` is how the reader says "absent". */
export interface StrictEnvelope<D, A extends null | undefined> {
  remark: string | A;
  status: string | A;
  message: string[];
  data: D | A;
}

/**
 * Readers that refuse a value of the wrong kind. Absent and null read as `absent`; a
 * feature picks that and the error it throws, the rules are the same everywhere.
 */
export interface StrictReaders<A extends null | undefined> {
  /** Any value in its text form. */
  looseText(map: JsonMap, key: string): string | A;
  strictText(map: JsonMap, key: string): string | A;
  strictInt(map: JsonMap, key: string): number | A;
  strictBool(map: JsonMap, key: string): boolean | A;
  /** The envelope's message list: absent gives [], anything but a list of texts fails. */
  messageList(map: JsonMap, key?: string): string[];
  nested<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | A;
  nestedList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[];
  /** A reply body must be a JSON object. */
  asMap(body: unknown): JsonMap;
  /** "remark" and "status" texts, the message list and the "data" object read by `read`. */
  readEnvelope<D>(body: unknown, read: (m: JsonMap) => D): StrictEnvelope<D, A>;
  /** Refuses a page whose counters are not whole numbers or whose addresses are not texts; nothing is kept. */
  checkPageKinds(map: JsonMap): void;
}

const PAGE_COUNTERS = ['current_page', 'from', 'last_page', 'per_page', 'to', 'total'];
const PAGE_ADDRESSES = ['first_page_url', 'last_page_url', 'path'];

export function strictReaders<A extends null | undefined>(absent: A, wrongKind: (key: string, expected: string) => Error): StrictReaders<A> {
  const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;
  const r: StrictReaders<A> = {
    looseText: (map, key) => {
      const v = map[key];
      return isAbsent(v) ? absent : textOf(v);
    },
    strictText: (map, key) => {
      const v = map[key];
      if (isAbsent(v)) return absent;
      if (typeof v !== 'string') throw wrongKind(key, 'a text');
      return v;
    },
    strictInt: (map, key) => {
      const v = map[key];
      if (isAbsent(v)) return absent;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'a whole number');
      return v;
    },
    strictBool: (map, key) => {
      const v = map[key];
      if (isAbsent(v)) return absent;
      if (typeof v !== 'boolean') throw wrongKind(key, 'a truth value');
      return v;
    },
    messageList: (map, key = 'message') => {
      const v = map[key];
      if (isAbsent(v)) return [];
      if (!Array.isArray(v) || v.some((m) => typeof m !== 'string')) throw wrongKind(key, 'a list of texts');
      return [...(v as string[])];
    },
    nested: (map, key, read) => {
      const v = map[key];
      if (isAbsent(v)) return absent;
      if (!isJsonMap(v)) throw wrongKind(key, 'an object');
      return read(v);
    },
    nestedList: (map, key, read) => {
      const v = map[key];
      if (isAbsent(v)) return [];
      if (!Array.isArray(v)) throw wrongKind(key, 'a list');
      return v.map((item) => {
        if (!isJsonMap(item)) throw wrongKind(key, 'a list of objects');
        return read(item);
      });
    },
    asMap: (body) => {
      if (!isJsonMap(body)) throw wrongKind('body', 'an object');
      return body;
    },
    readEnvelope: (body, read) => {
      const map = r.asMap(body);
      return {
        remark: r.strictText(map, 'remark'),
        status: r.strictText(map, 'status'),
        message: r.messageList(map),
        data: r.nested(map, 'data', read),
      };
    },
    checkPageKinds: (map) => {
      for (const k of PAGE_COUNTERS) r.strictInt(map, k);
      for (const k of PAGE_ADDRESSES) r.strictText(map, k);
    },
  };
  return r;
}
