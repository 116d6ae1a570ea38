// CI: generates the Android and iOS projects in a throwaway copy of the app (never here) and
// checks what a phone build would ask of the user: every config plugin resolves, the Android
// manifest asks only for the permissions the app uses, and each iOS permission has its text.
// Offline and quick: `expo prebuild --no-install` runs no Gradle, CocoaPods or network.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const A = 'android.permission.';

// What the app does on a phone and the permission each needs. Anything else in the manifest fails.
const ALLOWED = new Map([
  [`${A}INTERNET`, 'the API, pictures and videos'],
  [`${A}ACCESS_NETWORK_STATE`, 'the offline notice; push'],
  [`${A}ACCESS_WIFI_STATE`, 'the network watch'],
  [`${A}WAKE_LOCK`, 'push delivery'],
  [`${A}VIBRATE`, 'notifications'],
  [`${A}CAMERA`, 'recording shorts, scanning QR codes'],
  [`${A}RECORD_AUDIO`, 'the sound of recorded shorts'],
  [`${A}POST_NOTIFICATIONS`, 'push notifications'],
  [`${A}READ_MEDIA_IMAGES`, 'picking pictures'],
  [`${A}READ_MEDIA_VIDEO`, 'picking videos'],
  [`${A}READ_MEDIA_VISUAL_USER_SELECTED`, 'picking from a partly shared gallery'],
  // Android 12 and older only: reading picks and saving pictures to the gallery
  [`${A}READ_EXTERNAL_STORAGE`, 'picking on Android 12 and older'],
  [`${A}WRITE_EXTERNAL_STORAGE`, 'saving to the gallery on Android 12 and older'],
]);
const UP_TO_API_32 = new Set([`${A}READ_EXTERNAL_STORAGE`, `${A}WRITE_EXTERNAL_STORAGE`]);
const REQUIRED = [`${A}CAMERA`, `${A}RECORD_AUDIO`, `${A}POST_NOTIFICATIONS`];
// The iOS permissions the app asks for; each needs its own text, not a library's default.
const IOS_USAGE = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

const problems = [];
const fail = (m) => problems.push(m);

/** A copy holding what prebuild reads; node_modules is linked, not copied. */
function scratchCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    if (existsSync(path.join(root, name))) cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, extraEnv = {}) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...extraEnv };
  for (const k of Object.keys(extraEnv)) if (extraEnv[k] === undefined) delete env[k];
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], { cwd: dir, env, encoding: 'utf8' });
  return { code: r.status, out: `${r.stdout}${r.stderr}` };
}

/** Every plugin the config names, with the push files given and without: each must load. */
function checkPlugins(dir) {
  const req = createRequire(path.join(dir, 'package.json'));
  const variants = [
    { GOOGLE_SERVICES_JSON: undefined, GOOGLE_SERVICE_INFO_PLIST: undefined },
    { GOOGLE_SERVICES_JSON: 'google-services.json', GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist', EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ci.apps.googleusercontent.com' },
  ];
  const names = new Set();
  for (const env of variants) {
    const r = expo(dir, ['config', '--json', '--type', 'prebuild'], env);
    if (r.code !== 0) {
      fail(`expo config failed (${Object.keys(env).filter((k) => env[k]).join(', ') || 'no push files'}):\n${r.out}`);
      continue;
    }
    const config = JSON.parse(r.out.slice(r.out.indexOf('{')));
    for (const p of config.plugins ?? []) names.add(Array.isArray(p) ? p[0] : p);
  }
  for (const name of names) {
    if (typeof name !== 'string') continue;
    try {
      try {
        req.resolve(`${name}/app.plugin.js`);
      } catch {
        req.resolve(name);
      }
    } catch {
      fail(`config plugin "${name}" does not resolve`);
    }
  }
  return names;
}

function attr(tag, name) {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

/** Permissions of one manifest: asked for, and removed (tools:node="remove"). */
function manifestPermissions(file) {
  const asked = new Map();
  const removed = new Set();
  for (const [tag] of readFileSync(file, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attr(tag, 'android:name');
    if (!name) continue;
    if (attr(tag, 'tools:node') === 'remove') removed.add(name);
    else asked.set(name, attr(tag, 'android:maxSdkVersion'));
  }
  return { asked, removed };
}

/** The library manifests Gradle would merge in: those of the app's own native dependencies. */
function libraryManifests() {
  const deps = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies ?? {});
  return deps.map((d) => path.join(root, 'node_modules', d, 'android/src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
}

function checkAndroid(dir) {
  const main = manifestPermissions(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const merged = new Map(main.asked);
  for (const file of libraryManifests()) {
    for (const [name, max] of manifestPermissions(file).asked) {
      if (main.removed.has(name)) continue;
      // the merged entry keeps the widest range
      if (!merged.has(name) || max === undefined) merged.set(name, max);
    }
  }
  for (const [name, max] of merged) {
    if (!ALLOWED.has(name)) fail(`Android asks for ${name}, which nothing in the app uses (block it in app.config.ts)`);
    else if (UP_TO_API_32.has(name) && !(max && Number(max) <= 32)) fail(`Android asks for ${name} beyond Android 12 (maxSdkVersion ${max ?? 'none'})`);
  }
  for (const name of REQUIRED) if (!merged.has(name)) fail(`Android does not ask for ${name}`);
  return merged;
}

function checkIos(dir) {
  const plists = readdirSync(path.join(dir, 'ios'))
    .map((d) => path.join(dir, 'ios', d, 'Info.plist'))
    .filter((f) => existsSync(f));
  if (plists.length !== 1) return fail(`expected one Info.plist, found ${plists.length}`);
  const text = readFileSync(plists[0], 'utf8');
  const usage = new Map([...text.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
  for (const key of IOS_USAGE) {
    const v = usage.get(key)?.trim();
    if (!v) fail(`Info.plist has no ${key}`);
  }
  for (const [key, v] of usage) {
    if (!IOS_USAGE.includes(key)) fail(`Info.plist asks for ${key}, which nothing in the app uses`);
    else if (/\$\(PRODUCT_NAME\)/.test(v)) fail(`Info.plist ${key} is a library's default text: "${v}"`);
  }
  return usage;
}

const started = Date.now();
const dir = scratchCopy();
try {
  const plugins = checkPlugins(dir);
  // a build without the push files: the CI case
  const r = expo(dir, ['prebuild', '--no-install', '--platform', 'all', '--clean'], { GOOGLE_SERVICES_JSON: undefined, GOOGLE_SERVICE_INFO_PLIST: undefined });
  if (r.code !== 0 || /PluginError|Unable to resolve a valid config plugin|Failed to resolve plugin/i.test(r.out)) {
    fail(`expo prebuild failed:\n${r.out}`);
  } else {
    const android = checkAndroid(dir);
    const ios = checkIos(dir);
    console.log(`plugins: ${[...plugins].join(', ')}`);
    console.log(`android permissions: ${[...android.keys()].map((p) => p.replace(A, '')).sort().join(', ')}`);
    if (ios) console.log(`ios usage texts: ${[...ios.keys()].sort().join(', ')}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (problems.length) {
  console.error(`prebuild check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`prebuild check ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
