/** Small readers shared by every record: they never throw on a wrong type. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form: numbers in decimal, truth values "true"/"false", objects as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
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
