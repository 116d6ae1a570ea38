import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? '127.0.0.1';
const webOrigins = (process.env.WEB_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
const app = createApp({
  webRoot: process.env.WEB_ROOT,
  allowedOrigins: webOrigins.length > 0 ? webOrigins : undefined,
  testHooks: process.env.DEV_BACKEND_TEST_HOOKS === '1',
});

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`dev-backend listening on http://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${info.port}/api/`);
});
