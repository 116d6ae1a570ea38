/** Small readers shared by every record: they never throw on a wrong type. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one error a record reader throws: the value cannot be read as the record. Anything
 * else escaping a reader is a fault of the reader.
 */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/**
 * The value's text form: numbers in decimal, truth values "true"/"false", null "null",
 * lists and objects as JSON. Never throws: a value too deep to render (or holding
 * something JSON cannot say) reads as "".
 */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'symbol':
    case 'function':
      return '';
  }
  return jsonText(value) ?? '';
}

/**
 * JSON text of a value, or null when it has none. String() is no fallback: it throws for
 * an object whose own "toString" is not a function and overflows on deep lists.
 */
export function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** Absent or null read as "". */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** Absent or null read as the text "null". */
export function textOrNullWord(value: unknown): string {
  return value === undefined || value === null ? 'null' : textOf(value);
}

/** Absent or null read as none; anything else converted to text. */
export function textOrNone(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** A text taken as is; any other type is none. */
export function stringOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A whole number taken as is; any other value is none. */
export function intOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function mapOrNone(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The objects of a list, each read by `read`; other entries are skipped. None when the value is not a list. */
export function readObjects<T>(value: unknown, read: (map: JsonMap) => T): T[] | null {
  return Array.isArray(value) ? value.flatMap((v) => (isJsonMap(v) ? [read(v)] : [])) : null;
}

/** Parses JSON text; null when it is not valid JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
