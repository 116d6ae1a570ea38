/**
 * A file name that is safe to write: only letters, digits, ".", "_" and "-", never
 * starting with a dot (so no hidden file and no way out of the folder). Empty gives a
 * fresh picture name.
 */
export function galleryFileName(name: string, now: () => number = Date.now): string {
  const base = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return base === '' ? `zindle_${now()}.jpg` : base;
}
