/*
 * Turns the loosely typed user inside a reply body into a GateUser. Absent data or an absent user
 * gives null, whereas a value of the wrong shape throws, so the caller can tell the two apart.
 */
import type { GateUser } from '@/core/route/RouteHelper';

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The user of an "unverified" reply ("data"."user"), or null when there is none. */
export function unverifiedUserOf(body: Record<string, unknown>): GateUser | null {
  const data = body.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('Malformed reply data');
  const raw = (data as Record<string, unknown>).user;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('Malformed user');
  const u = raw as Record<string, unknown>;
  const idText = text(u.id);
  // A numeric string is converted, so "42" gives 42; "4.2", "abc" and an absent id give NaN, which
  // the integer check below turns into null.
  const id = typeof u.id === 'number' ? u.id : /^-?\d+$/.test(idText) ? Number(idText) : NaN;
  return {
    id: Number.isInteger(id) ? id : null,
    email: text(u.email),
    mobile: text(u.mobile),
    username: text(u.username),
    image: text(u.image),
    ev: text(u.ev),
    sv: text(u.sv),
    tv: text(u.tv),
    profileComplete: text(u.profile_complete),
  };
}
