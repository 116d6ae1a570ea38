import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Starts the dev backend on a free loopback port, serving the web build `web`, with the
 * seeding settings in `env`; resolves once it says where it listens.
 */
export async function startDevBackend(web: string, env: Record<string, string>, timeoutMs = 30_000): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: web, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${out}`)), timeoutMs);
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (http:\/\/[^/\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`dev-backend exited with ${code}`)));
  });
  return { origin, child };
}

/** Exports the app for `platform` into `out` with a fresh bundler cache (the API at "/api/"). */
export function exportApp(platform: 'web' | 'android', out: string, env: Record<string, string> = {}): void {
  console.log(`exporting the ${platform} app into ${out} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

/** The web build to measure: BENCH_WEB_ROOT when it holds one, else a new export into the temp folder. */
export function webRoot(folder: string, env: Record<string, string> = {}): string {
  const given = process.env.BENCH_WEB_ROOT;
  if (given && existsSync(path.join(given, 'index.html'))) return path.resolve(given);
  const out = path.join(os.tmpdir(), folder);
  exportApp('web', out, env);
  return out;
}
