import { textOf } from './json';

export const JsonMessageToStringList = {
  /** A list gives its elements' text forms in order; anything else an empty list. */
  toStringList(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    return value.map((v) => (v === null || v === undefined ? String(v) : textOf(v)));
  },
};
