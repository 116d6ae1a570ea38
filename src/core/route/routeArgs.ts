/**
 * Reading a route's one argument. In the app the caller hands over a value; on the web the
 * same value travels as JSON in "?arg=" and anyone can type or forge it. Either way the
 * screen only ever sees a value of the kind its route declares; anything else opens the
 * "cannot be opened" page instead of the screen.
 */

import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** What a reader returns when the route cannot be opened with the value it was given. */
export const CANNOT_OPEN: unique symbol = Symbol('cannot open');

/**
 * A route argument that is not one of the simple kinds: a record, or a list holding one.
 * `read` gets the value handed over in the app or decoded from the address, and returns
 * the screen's value or `CANNOT_OPEN` (a throw counts as `CANNOT_OPEN`). `toAddress` gives
 * the JSON written into "?arg=", which `read` must accept again, so a reload reopens the
 * same screen.
 */
export interface ArgReader<T = unknown> {
  read(raw: unknown): T | typeof CANNOT_OPEN;
  toAddress(value: T): unknown;
}

export type SimpleArgKind =
  | 'none'
  | 'text' // required text: without one the route cannot be opened
  | 'text?' // optional text
  | 'int?' // optional whole number
  | 'texts' // list read by position; every element a text (a missing one reads as "")
  | 'texts?';

export type ArgKind = SimpleArgKind | ArgReader<any>;

function absent(v: unknown): boolean {
  return v === undefined || v === null;
}

function texts(raw: unknown): string[] | typeof CANNOT_OPEN {
  if (!Array.isArray(raw)) return CANNOT_OPEN;
  const out: string[] = [];
  for (const item of raw) {
    if (typeof item === 'string') out.push(item);
    else if (absent(item)) out.push('');
    else return CANNOT_OPEN;
  }
  return out;
}

function readSimple(kind: SimpleArgKind, raw: unknown): unknown {
  switch (kind) {
    case 'none':
      return undefined;
    case 'text':
      return typeof raw === 'string' ? raw : CANNOT_OPEN;
    case 'text?':
      return absent(raw) ? undefined : typeof raw === 'string' ? raw : CANNOT_OPEN;
    case 'int?':
      return absent(raw) ? undefined : typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : CANNOT_OPEN;
    case 'texts':
      return texts(raw);
    case 'texts?':
      return absent(raw) ? undefined : texts(raw);
  }
}

export type ArgReading = { ok: true; value: unknown } | { ok: false };

/** The screen's argument for `raw`, read by the route's kind. Never throws. */
export function readRouteArg(kind: ArgKind, raw: unknown): ArgReading {
  try {
    const value = typeof kind === 'string' ? readSimple(kind, raw) : kind.read(raw);
    return value === CANNOT_OPEN ? { ok: false } : { ok: true, value };
  } catch {
    return { ok: false };
  }
}

/** "?arg=" of the route's web address for a value handed over in the app. */
export function addressOfArg(kind: ArgKind, value: unknown): string {
  try {
    return JSON.stringify(typeof kind === 'string' ? value : kind.toAddress(value)) ?? '';
  } catch {
    // a value that cannot be written gives an address that reopens nothing
    return '';
  }
}

/** Deeper than any argument the app writes; a deeper one is not read as JSON. */
const MAX_DEPTH = 32;

/**
 * Whether a decoded value is plain data the navigation kit can hold: not too deep, and no
 * key that shadows a built-in member ("toString", "valueOf", "__proto__"...). The kit
 * compares and writes params itself, and `{"toString":1}` makes that throw outside any screen.
 */
function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
  for (const key of Object.keys(value)) {
    if (key in Object.prototype) return false;
    if (!isPlainData((value as JsonMap)[key], depth + 1)) return false;
  }
  return true;
}

/**
 * The value decoded from "?arg=". Text routes take the text as typed ("?arg=2024" is the
 * text "2024"); JSON text in quotes is read too, which is what `addressOfArg` writes. JSON
 * that is not plain data stays the text it was, which no list or record route accepts.
 */
export function argFromAddress(kind: ArgKind, text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (kind === 'text' || kind === 'text?') return typeof value === 'string' ? value : text;
  return isPlainData(value) ? value : text;
}

export interface RecordArgSpec<T> {
  /** A value handed over in the app that already is the record: the screen gets that very object. */
  is(value: unknown): value is T;
  /** The record from a plain JSON object (a reloaded or typed address); `CANNOT_OPEN` or a throw refuses it. */
  fromJson(map: JsonMap): T | typeof CANNOT_OPEN;
  /** The JSON object that `fromJson` reads back into the same record. */
  toJson(value: T): JsonMap;
}

/** A route whose argument is one record (`optional`: none opens the screen without one). */
export function recordArg<T>(spec: RecordArgSpec<T>, optional?: false): ArgReader<T>;
export function recordArg<T>(spec: RecordArgSpec<T>, optional: true): ArgReader<T | undefined>;
export function recordArg<T>(spec: RecordArgSpec<T>, optional = false): ArgReader<T | undefined> {
  return {
    read(raw) {
      if (absent(raw)) return optional ? undefined : CANNOT_OPEN;
      if (spec.is(raw)) return raw;
      return isJsonMap(raw) ? spec.fromJson(raw) : CANNOT_OPEN;
    },
    toAddress: (value) => (value === undefined ? undefined : spec.is(value) ? spec.toJson(value) : value),
  };
}
