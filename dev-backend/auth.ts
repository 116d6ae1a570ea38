import type { Context } from 'hono';
import { db, DevUser } from './db.ts';

/** The signed-in user of a request, or null for a guest or an unknown token. */
export function currentUser(c: Context): DevUser | null {
  const header = c.req.header('authorization') ?? '';
  const m = /^Bearer\s+(.+)$/i.exec(header);
  if (!m) return null;
  const id = db().tokens.get(m[1].trim());
  if (id === undefined) return null;
  return db().users.find((u) => u.id === id) ?? null;
}

/** Whether the request carries an Authorization header at all. */
export function hasBearer(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('authorization') ?? '');
}
