/**
 * Reads loosely typed reply values: stringOrNull turns a non-text into null, while messageList
 * accepts absence as an empty list but throws on a malformed one.
 */
export function stringOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function messageList(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((m) => typeof m !== 'string')) throw new Error('"message" is not a list of texts');
  return [...(v as string[])];
}
