import { isJsonMap, JsonMap, textOf } from '@/core/utils/json';

/** A reply value of the wrong kind where a record needs a particular kind. */
export class ChatReadError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ChatReadError';
  }
}

/** Any value in its text form; absent or null gives null. */
export function looseText(map: JsonMap, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : textOf(v);
}

/** A JSON string or null; any other kind fails the read. */
export function strictText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ChatReadError(key, 'a text');
  return v;
}

export function strictBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ChatReadError(key, 'a truth value');
  return v;
}

export function strictInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ChatReadError(key, 'a whole number');
  return v;
}

/** The envelope's message list: absent or null gives []; anything but a list of texts fails. */
export function messageList(map: JsonMap, key = 'message'): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((m) => typeof m !== 'string')) throw new ChatReadError(key, 'a list of texts');
  return [...(v as string[])];
}

export function nested<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new ChatReadError(key, 'an object');
  return read(v);
}

export function nestedList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ChatReadError(key, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw new ChatReadError(key, 'a list of objects');
    return read(item);
  });
}

/** A reply body must be a JSON object. */
export function asMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new ChatReadError('body', 'an object');
  return body;
}
