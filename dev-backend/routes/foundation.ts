/*
 * Serves reference data (general settings, countries, language texts and policies) and keeps a
 * list of device tokens per signed-in user. The GET paths answer from imported data without asking
 * who calls, while the POST path resolves the caller first and then writes to db().deviceTokens.
 */
import type { Hono } from 'hono';
import { currentUser } from '../auth.ts';
import { COUNTRIES } from '../data/countries.ts';
import { generalSettingPayload } from '../data/generalSetting.ts';
import { LANGUAGE_FILES, LANGUAGE_IMAGE_PATH, LANGUAGES } from '../data/languages.ts';
import { POLICIES } from '../data/policies.ts';
import { db } from '../db.ts';
import { fail, ok, readBody, str, unauthenticated } from '../lib.ts';

export function registerFoundation(api: Hono): void {
  api.get('/general-setting', (c) => {
    const root = `${new URL(c.req.url).origin}/`;
    return ok(c, generalSettingPayload(root), [], 'general_setting');
  });

  api.get('/get-countries', (c) => ok(c, { countries: COUNTRIES }, [], 'country_data'));

  api.get('/language/:code', (c) => {
    const code = c.req.param('code');
    // only the listed codes: "constructor" and the like are no language
    const file = Object.hasOwn(LANGUAGE_FILES, code) ? LANGUAGE_FILES[code] : undefined;
    if (!file) return fail(c, ['Language not found'], 'not_found', 404);
    return ok(c, { languages: LANGUAGES, file, image_path: LANGUAGE_IMAGE_PATH }, [], 'language');
  });

  api.get('/policies', (c) => ok(c, { policies: POLICIES }, [], 'policy_data'));

  api.post('/add-device-token', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const token = str((await readBody(c)).token);
    if (token === '') return fail(c, ['The token field is required.']);
    // A user's first token starts a new list, so the list has to be set back into the map after
    // the push. Sending the same token again leaves one entry and still answers with success.
    const list = db().deviceTokens.get(user.id) ?? [];
    if (!list.includes(token)) list.push(token);
    db().deviceTokens.set(user.id, list);
    return ok(c, {}, ['Device token saved']);
  });
}
