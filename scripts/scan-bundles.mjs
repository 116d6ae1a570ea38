// Fails when an exported bundle carries the dev backend's data: seeded passwords and
// tokens, its secrets, or the demo code where the build's setting did not put it.
//   node --import tsx scripts/scan-bundles.mjs <export folder>... [--also TEXT]...
// The needles are taken from the dev backend itself, so new seeds are covered too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SECRET_KEY = /pass(word)?$|secret|token|server_?key|api_?key/i;
// looked for in files of these kinds; images, fonts and videos cannot carry source text
const TEXT_FILES = /\.(js|mjs|cjs|hbc|bundle|map|html|json|css|txt|xml)$/i;

function usage() {
  console.error('usage: node --import tsx scripts/scan-bundles.mjs <export folder>... [--also TEXT]...');
  process.exit(2);
}

const folders = [];
const also = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--also') {
    if (args[i + 1] === undefined) usage();
    also.push(args[++i]);
  } else folders.push(args[i]);
}
if (folders.length === 0) usage();

/** Every text value under a secret-looking key, walking records, lists and maps. */
function secretsIn(value, key, out, seen = new Set()) {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string' && key !== undefined && SECRET_KEY.test(key)) out.push({ what: key, text: value });
    return out;
  }
  if (seen.has(value)) return out;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) {
      if (typeof k === 'string' && key !== undefined && SECRET_KEY.test(key)) out.push({ what: key, text: k });
      secretsIn(v, typeof k === 'string' ? k : key, out, seen);
    }
  } else if (Array.isArray(value)) {
    for (const v of value) secretsIn(v, key, out, seen);
  } else {
    for (const [k, v] of Object.entries(value)) secretsIn(v, k, out, seen);
  }
  return out;
}

async function needles() {
  const { db, resetDb } = await import('../dev-backend/db.ts');
  await import('../dev-backend/app.ts'); // registers every feature's seed
  const { generalSettingPayload } = await import('../dev-backend/data/generalSetting.ts');
  const { DEMO_CODE } = await import('../dev-backend/routes/auth.ts');
  resetDb();
  const found = [
    ...secretsIn(db(), undefined, []),
    ...[...db().tokens.keys()].map((t) => ({ what: 'seeded token', text: t })),
    ...secretsIn(generalSettingPayload('http://dev-backend.invalid/'), undefined, []),
    ...also.map((t) => ({ what: 'named on the command line', text: t })),
    // the realtime server's secret is random unless this names it; either way no reply hands it out
    ...(process.env.DEV_REALTIME_SECRET ? [{ what: 'the realtime secret', text: process.env.DEV_REALTIME_SECRET.trim() }] : []),
  ];
  // the demo code belongs in a build only when its setting asked for it (unset: the default)
  const setting = process.env.EXPO_PUBLIC_DEMO_VERIFICATION_CODE;
  const allowedDemo = setting === undefined ? DEMO_CODE : setting.trim();
  if (allowedDemo !== DEMO_CODE) found.push({ what: 'the dev backend\'s demo code', text: DEMO_CODE });

  const out = new Map();
  const skipped = new Set();
  for (const n of found) {
    if (n.text.length < 6) continue;
    // a plain word ("password") is in every bundle as a field name: it proves nothing
    if (/^[a-z]+$/i.test(n.text) && n.text.length < 12) {
      skipped.add(n.text);
      continue;
    }
    if (!out.has(n.text)) out.set(n.text, n.what);
  }
  return { needles: out, skipped };
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    const s = statSync(p);
    if (s.isDirectory()) yield* files(p);
    else if (TEXT_FILES.test(name)) yield p;
  }
}

const { needles: wanted, skipped } = await needles();
if (process.env.SCAN_BUNDLES_LIST) for (const [text, what] of wanted) console.log(`  ${what}: ${text}`);
const hits = [];
let scanned = 0;
for (const folder of folders) {
  try {
    if (!statSync(folder).isDirectory()) throw new Error('not a folder');
  } catch {
    console.error(`scan-bundles: no export folder at ${folder}`);
    process.exit(2);
  }
  for (const file of files(folder)) {
    scanned++;
    // latin1 keeps every byte, so texts inside Hermes bytecode are found as well
    const content = readFileSync(file).toString('latin1');
    for (const [text, what] of wanted) if (content.includes(text)) hits.push({ file, text, what });
  }
}

if (skipped.size > 0) console.log(`scan-bundles: not looked for (plain words): ${[...skipped].join(', ')}`);
if (hits.length > 0) {
  for (const h of hits) console.error(`scan-bundles: ${h.file} contains ${JSON.stringify(h.text)} (${h.what})`);
  console.error(`scan-bundles: ${hits.length} finding(s) of dev backend data in the bundles`);
  process.exit(1);
}
console.log(`scan-bundles: ${scanned} files in ${folders.join(', ')} hold none of ${wanted.size} dev backend values`);
