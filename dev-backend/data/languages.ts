import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

const arabic = JSON.parse(readFileSync(path.join(here, 'lang-ar.json'), 'utf8')) as Record<string, string>;
// The English file maps each text to itself, as a backend exporting its default language does;
// the plural forms of counts ("hours ago_one") are the app's own in English.
const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;
const english = Object.fromEntries(Object.keys(arabic).filter((k) => !PLURAL_FORM.test(k)).map((k) => [k, k]));

export const LANGUAGES = [
  { id: 1, name: 'English', code: 'en', is_default: 1, image: 'us.png', created_at: '2024-01-01T00:00:00.000000Z', updated_at: '2024-01-01T00:00:00.000000Z' },
  { id: 2, name: 'العربية', code: 'ar', is_default: 0, image: 'sa.png', created_at: '2024-01-01T00:00:00.000000Z', updated_at: '2024-01-01T00:00:00.000000Z' },
];

export const LANGUAGE_FILES: Record<string, Record<string, string>> = { en: english, ar: arabic };

/** Folder of the language flags under the site root. */
export const LANGUAGE_IMAGE_PATH = 'flags';
