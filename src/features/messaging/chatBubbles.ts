import type { MessageData } from './models/ChatModels';

const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds of an ISO 8601 date-time (no zone: UTC), or null when it cannot be read. */
export function parseIsoMs(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const s = Number(m[6] ?? 0);
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const zone = m[8];
  if (zone && zone.toUpperCase() !== 'Z') {
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!zm) return null;
    const offset = (Number(zm[2]) * 60 + Number(zm[3] ?? 0)) * 60_000;
    t -= zm[1] === '+' ? offset : -offset;
  }
  return Number.isFinite(t) ? t : null;
}

/** Own messages are those whose sender is the stored signed-in id. */
export function isMine(message: MessageData, myId: string): boolean {
  return myId !== '' && message.fromId === myId;
}

/** One sender, and under 6 minutes apart (or a time that cannot be read). */
export function sameGroup(a: MessageData, b: MessageData): boolean {
  if (a.fromId !== b.fromId) return false;
  const ta = parseIsoMs(a.createdAt);
  const tb = parseIsoMs(b.createdAt);
  if (ta === null || tb === null) return true;
  return Math.trunc(Math.abs(ta - tb) / 60_000) <= 5;
}

/** With the older neighbour, drawn above (the list is newest first). */
export function shouldGroupWithPrevious(messages: readonly MessageData[], index: number): boolean {
  if (index < 0 || index >= messages.length - 1) return false;
  return sameGroup(messages[index], messages[index + 1]);
}

/** With the newer neighbour, drawn below. */
export function shouldGroupWithNext(messages: readonly MessageData[], index: number): boolean {
  if (index <= 0 || index >= messages.length) return false;
  return sameGroup(messages[index], messages[index - 1]);
}

export interface BubbleShape {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
  /** Top and bottom margin. */
  margin: number;
  /** The time and the read mark go under this bubble (own messages only). */
  showsTime: boolean;
}

/** Corners of 20 with a 4 on the sender's side, margins that show the groups. */
export function bubbleShape(mine: boolean, messages: readonly MessageData[], index: number): BubbleShape {
  const first = !shouldGroupWithPrevious(messages, index);
  const last = !shouldGroupWithNext(messages, index);
  const r = { topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 20 };
  if (first) {
    if (mine) r.bottomRight = 4;
    else r.bottomLeft = 4;
  } else if (last) {
    if (mine) r.topRight = 4;
    else r.topLeft = 4;
  }
  const margin = first && last ? 8 : first || last ? 4 : 2;
  return { ...r, margin, showsTime: mine && first };
}

export type ReadMark = 'read' | 'unread' | 'pending';

export function readMark(isRead: string | null): ReadMark {
  return isRead === '1' ? 'read' : isRead === '0' ? 'unread' : 'pending';
}

export type PickedFileKind = 'image' | 'video' | 'pdf' | 'word' | 'excel' | 'other';

const KINDS: Record<string, PickedFileKind> = {
  jpg: 'image', jpeg: 'image', png: 'image', gif: 'image', bmp: 'image', webp: 'image',
  mp4: 'video', mov: 'video', avi: 'video', mkv: 'video', flv: 'video', wmv: 'video',
  pdf: 'pdf', doc: 'word', docx: 'word', xls: 'excel', xlsx: 'excel',
};

/** The kind of a picked file by the text after its last ".", in lower case. */
export function getFileType(path: string): PickedFileKind {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'other';
  return KINDS[path.slice(dot + 1).toLowerCase()] ?? 'other';
}
