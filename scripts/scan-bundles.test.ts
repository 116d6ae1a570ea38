/*
 * Runs the bundle scan as a real child process over small export folders and judges it by exit
 * code and output: 0 when nothing is found, 1 for a finding, 2 for a folder that cannot be
 * scanned. Each test works in its own temporary folder, removed afterwards. The planted values
 * have to match what the dev backend seeds, so a changed seed must be changed here too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'scan-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export folder holding `files` (name -> content), scanned with the demo-code setting given. */
function scan(files: Record<string, string | Buffer>, demoSetting?: string) {
  const out = path.join(dir, 'dist');
  for (const [name, content] of Object.entries(files)) {
    // Names can hold folders, as in _expo/static/js/web/index.js, so the parent is made before the
    // file is written.
    mkdirSync(path.dirname(path.join(out, name)), { recursive: true });
    writeFileSync(path.join(out, name), content);
  }
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The setting is dropped from the inherited environment first, because the scan tells unset from
  // empty: unset allows the default demo code, while an empty text allows none and turns 580417
  // into a finding.
  delete env.EXPO_PUBLIC_DEMO_VERIFICATION_CODE;
  if (demoSetting !== undefined) env.EXPO_PUBLIC_DEMO_VERIFICATION_CODE = demoSetting;
  // The script path is relative and tsx is looked up from the working directory, so the child has
  // to run in the project root.
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/scan-bundles.mjs', out], { cwd: root, env, encoding: 'utf8' });
  return { code: r.status, output: `${r.stdout}${r.stderr}` };
}

const clean = 'var a="Password";var b="The verification code ";';

describe('the bundle scan', () => {
  it.each<[string, Record<string, string | Buffer>, string | undefined, number, string]>([
    ['a clean bundle', { '_expo/static/js/web/index.js': clean }, undefined, 0, ''],
    ['a planted client secret', { '_expo/static/js/web/index.js': `${clean}var s="dev-linkedin-secret";` }, undefined, 1, 'dev-linkedin-secret'],
    ['the seeded token in Hermes bytecode', { '_expo/static/js/android/entry.hbc': Buffer.concat([Buffer.from([0, 1, 2]), Buffer.from('demo-token'), Buffer.from([0])]) }, undefined, 1, 'demo-token'],
    ['the two-factor seed in a source map', { 'index.js.map': '{"sourcesContent":["JBSWY3DPEHPK3PXPJBSWY3DP"]}' }, undefined, 1, 'JBSWY3DPEHPK3PXPJBSWY3DP'],
    ['the demo code in a default build', { 'index.js': `${clean}"580417"` }, undefined, 0, ''],
    ['the demo code in a build that named it', { 'index.js': `${clean}"580417"` }, '580417', 0, ''],
    ['the demo code in a build without a notice', { 'index.js': `${clean}"580417"` }, '', 1, '580417'],
    ['the demo code in a build with another code', { 'index.js': `${clean}"580417"` }, '913302', 1, '580417'],
  ])('%s', (_name, files, demo, code, named) => {
    const r = scan(files, demo);
    expect({ code: r.code, output: r.output }).toMatchObject({ code });
    // The cases that expect exit 0 name no value, so for them the code alone decides.
    if (named !== '') expect(r.output).toContain(named);
  });

  it('refuses a folder that is not there', () => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/scan-bundles.mjs', path.join(dir, 'missing')], { cwd: root, encoding: 'utf8' });
    expect(r.status).toBe(2);
  });
});
