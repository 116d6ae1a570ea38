import { Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Next } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetDb } from './db.ts';
import { registerRoutes, registerSiteRoutes } from './routes/index.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface AppOptions {
  /** Folder of an exported web build to serve at "/" (with the single-page fallback). */
  webRoot?: string;
  /** Origins besides the backend's own that may call it from a browser (the web dev server's). */
  allowedOrigins?: readonly string[];
  /** The test harness started this backend: its test-only endpoints answer every caller. */
  testHooks?: boolean;
}

/** The web dev server's origins when nobody named them: Expo's default port on this machine. */
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.replace(/^::ffff:/, '');
  return a === '::1' || /^127\.\d+\.\d+\.\d+$/.test(a);
}

/**
 * Whether a browser page of `origin` may read this backend's replies: only the app's own
 * pages, i.e. the backend's own origin and the web dev server's.
 */
export function corsAllows(origin: string | undefined, ownOrigin: string, allowed: readonly string[]): boolean {
  if (!origin) return false;
  return origin === ownOrigin || allowed.includes(origin);
}

/** The endpoints that reset data or slow uploads answer loopback callers, or anyone when tests run. */
export function testHookAllowed(remoteAddress: string | undefined, testHooks: boolean): boolean {
  return testHooks || isLoopback(remoteAddress);
}

function remoteAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();

  const allowedOrigins = options.allowedOrigins ?? DEFAULT_WEB_ORIGINS;
  app.use('*', async (c, next) => {
    await next();
    // `npm start` puts this backend on the network for phones: other sites' pages must not read it
    c.header('Vary', 'Origin', { append: true });
    const origin = c.req.header('origin');
    if (!corsAllows(origin, new URL(c.req.url).origin, allowedOrigins)) return;
    c.header('Access-Control-Allow-Origin', origin!);
    c.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    c.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  });
  app.options('*', (c) => c.body(null, 204));

  const testOnly = async (c: Context, next: Next) => {
    if (!testHookAllowed(remoteAddress(c), options.testHooks === true)) return c.json({ remark: 'not_found', status: 'error', message: ['Not found'] }, 404);
    await next();
  };
  app.use('/__reset', testOnly);
  app.use('/api/shorts-upload/__throttle', testOnly);

  const api = new Hono();
  registerRoutes(api);
  api.all('*', (c) => c.json({ remark: 'not_found', status: 'error', message: ['Not found'] }, 404));
  app.route('/api', api);

  app.post('/__reset', (c) => {
    resetDb();
    return c.json({ ok: true });
  });

  registerSiteRoutes(app);

  // media the seed refers to: avatars, covers, videos, flags
  app.use('/assets/*', serveStatic({ root: path.relative(process.cwd(), path.join(here, 'public')) || '.' }));
  app.use('/flags/*', serveStatic({ root: path.relative(process.cwd(), path.join(here, 'public')) || '.' }));
  app.use('/media/*', serveStatic({ root: path.relative(process.cwd(), path.join(here, 'public')) || '.' }));

  const webRoot = options.webRoot;
  if (webRoot && existsSync(webRoot)) {
    const rel = path.relative(process.cwd(), webRoot) || '.';
    app.use('/*', serveStatic({ root: rel }));
    const index = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index));
  }
  return app;
}
