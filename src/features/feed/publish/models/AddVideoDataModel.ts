/** The payload of an upload and of an update; paths are local file addresses. */
export interface AddVideoDataModel {
  description?: string;
  /** Upload: "1" or "0"; update: "1" or "2". */
  visibility?: string;
  coverImage?: string | null;
  short?: string | null;
  comment?: string;
  categoryId?: string;
  /** "1" now, "2" scheduled. */
  postAt?: string;
  scheduleTime?: string | null;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, as the upload sends a scheduled time. */
export function scheduleTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
