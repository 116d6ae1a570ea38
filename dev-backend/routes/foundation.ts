import type { Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { db } from '../db.ts';
import { fail, ok, readBody, str, unauthenticated } from '../lib.ts';

export function registerFoundation(api: Hono): void {
  api.post('/add-device-token', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const token = str((await readBody(c)).token);
    if (token === '') return fail(c, ['The token field is required.']);
    const list = db().deviceTokens.get(user.id) ?? [];
    if (!list.includes(token)) list.push(token);
    db().deviceTokens.set(user.id, list);
    return ok(c, {}, ['Device token saved']);
  });
}
