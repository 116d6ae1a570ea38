/** Phone file systems take names of at most 255 bytes (UTF-8). */
export const MAX_FILE_NAME_BYTES = 255;

/** An extension worth keeping when a long name is cut: a dot and 1 to 10 letters or digits. */
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text` (whole characters) that fits in `max` UTF-8 bytes. */
function cutToBytes(text: string, max: number): string {
  let used = 0;
  let end = 0;
  for (const ch of text) {
    used += utf8Bytes(ch.codePointAt(0) ?? 0);
    if (used > max) break;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** `name` cut to `max` UTF-8 bytes, its extension kept when it has a usable one. */
export function fitFileName(name: string, max = MAX_FILE_NAME_BYTES): string {
  if (cutToBytes(name, max) === name) return name;
  const ext = EXTENSION.exec(name)?.[0] ?? '';
  return cutToBytes(name.slice(0, name.length - ext.length), max - ext.length) + ext;
}

/**
 * A file name that is safe to write: only letters, digits, ".", "_" and "-", never
 * starting with a dot (so no hidden file and no way out of the folder), and no longer
 * than a phone's file system takes. Empty gives a fresh picture name.
 */
export function galleryFileName(name: string, now: () => number = Date.now): string {
  const base = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return base === '' ? `zindle_${now()}.jpg` : fitFileName(base);
}
