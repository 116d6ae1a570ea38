import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? '127.0.0.1';
const app = createApp({ webRoot: process.env.WEB_ROOT });

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`dev-backend listening on http://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${info.port}/api/`);
});
