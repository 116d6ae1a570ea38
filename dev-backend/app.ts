/*
 * Builds the Hono application in layers, where registration order decides who answers. A request
 * passes the middleware that adds cross-origin headers, then meets the JSON API under /api, the
 * site routes, the static media folders and, last, an optional web build. The API's 404 reply and
 * the web build's index page close their groups, because Hono tries handlers in the order they
 * were added.
 */
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetDb } from './db.ts';
import { registerRoutes, registerSiteRoutes } from './routes/index.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface AppOptions {
  /** Folder of an exported web build to serve at "/" (with the single-page fallback). */
  webRoot?: string;
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    // The headers are set once the handler has run, so they also land on 404 replies and on the
    // empty 204 below.
    await next();
    // the web app runs on another port in development
    c.header('Access-Control-Allow-Origin', c.req.header('origin') ?? '*');
    c.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    c.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  });
  app.options('*', (c) => c.body(null, 204));

  const api = new Hono();
  registerRoutes(api);
  api.all('*', (c) => c.json({ remark: 'not_found', status: 'error', message: ['Not found'] }, 404));
  // Mounting copies the routes registered on `api` so far, so this must follow registerRoutes and
  // the catch-all.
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
    // Read once, so the fallback keeps this text until createApp runs again; a folder without
    // index.html makes createApp throw.
    const index = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index));
  }
  return app;
}
