import { test as base, expect, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export interface Backend {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  /** Restores the seed data. */
  reset(): Promise<void>;
  /** Calls the API directly (not through the app). */
  api(path: string, init?: { method?: string; token?: string; json?: unknown }): Promise<{ status: number; body: any }>;
}

/** Each worker gets its own dev backend on a free port, serving the exported web build. */
export const test = base.extend<{ backend: Backend }, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use) => {
      const root = path.resolve(__dirname, '..');
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEV_BACKEND_TEST_HOOKS: '1', WEB_ROOT: process.env.E2E_WEB_ROOT ?? path.join(root, 'dist') },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const origin = await new Promise<string>((resolve, reject) => {
        let out = '';
        const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${out}`)), 20_000);
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /listening on (http:\/\/[^/\s]+)/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
        child.on('exit', (code) => reject(new Error(`dev-backend exited with ${code}: ${out}`)));
      });
      const backend: Backend = {
        origin,
        async reset() {
          await fetch(`${origin}/__reset`, { method: 'POST' });
        },
        async api(p, init = {}) {
          const res = await fetch(`${origin}/api/${p.replace(/^\//, '')}`, {
            method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
            headers: {
              ...(init.json === undefined ? {} : { 'content-type': 'application/json' }),
              ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
            },
            body: init.json === undefined ? undefined : JSON.stringify(init.json),
          });
          const text = await res.text();
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON
          }
          return { status: res.status, body };
        },
      };
      await use(backend);
      child.kill();
    },
    { scope: 'worker' },
  ],
  // every test starts from the seed, whether it asks for the backend or not
  backend: [
    async ({ workerBackend }, use) => {
      await workerBackend.reset();
      await use(workerBackend);
    },
    { auto: true },
  ],
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.origin);
  },
});

export { expect };

/**
 * Stores a session the way the app does before the app loads (the seeded demo user's
 * token by default), so a test can start signed in without the sign-in screens.
 */
export async function seedSession(page: Page, token = 'demo-token', user: { id: number; username: string } = { id: 1, username: 'demo' }): Promise<void> {
  await page.addInitScript(
    ([t, id, name]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('secure:access_token', t as string);
      localStorage.setItem('guest_mode', 'false');
      localStorage.setItem('user_id', JSON.stringify(String(id)));
      localStorage.setItem('user_name', JSON.stringify(name));
    },
    [token, user.id, user.username] as const,
  );
}
