import { isJsonMap, JsonMap, RecordReadError, textOf } from '@/core/utils/json';

export { RecordReadError };

/** A backend value of the wrong kind where the record needs a particular kind. */
function wrongKind(key: string, expected: string): RecordReadError {
  return new RecordReadError(`"${key}" is not ${expected}`);
}

/** Any scalar kept in its text form; absent or null gives no value. */
export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : textOf(v);
}

/** A value that must be a text when present. */
export function strictText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a text');
  return v;
}

export function strictInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'a whole number');
  return v;
}

export function strictBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a truth value');
  return v;
}

/** The envelope's message list: absent gives [], anything but a list of texts fails. */
export function messageList(map: JsonMap, key = 'message'): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((m) => typeof m !== 'string')) throw wrongKind(key, 'a list of texts');
  return [...(v as string[])];
}

export function nested<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw wrongKind(key, 'an object');
  return read(v);
}

export function nestedList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw wrongKind(key, 'a list of objects');
    return read(item);
  });
}

/** Readers take a decoded reply body; anything but an object fails the read. */
export function asMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw wrongKind('body', 'an object');
  return body;
}

/** Empty fields go out as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
