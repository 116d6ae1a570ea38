/*
 * Starts the development server: settings come from the environment, the app is built from them,
 * and one HTTP server carries both the API and the realtime protocol. Each request passes through
 * fetchWithRealtimeControl, which answers the realtime control paths itself and hands everything
 * else to the app.
 */
import { serve } from '@hono/node-server';
import type { IncomingMessage, Server } from 'node:http';
import { createApp } from './app.ts';
import { realtime } from './realtime.ts';

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? '127.0.0.1';
/**
 * Blank entries are dropped, so "a, ,b" gives two origins and an unset variable gives none.
 */
const webOrigins = (process.env.WEB_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
const app = createApp({
  webRoot: process.env.WEB_ROOT,
  allowedOrigins: webOrigins.length > 0 ? webOrigins : undefined,
  testHooks: process.env.DEV_BACKEND_TEST_HOOKS === '1',
});

function fromLoopback(env: unknown): boolean {
  const address = (env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket?.remoteAddress ?? '';
  // The last form is an IPv4 loopback client as seen by an IPv6 socket. A missing address becomes
  // empty text and does not match.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

// development aid, for this machine only: a test stops the realtime server and starts it again to watch the client reconnect
async function fetchWithRealtimeControl(request: Request, env?: unknown): Promise<Response> {
  const { pathname } = new URL(request.url);
  // Checked before the control paths below, so other machines get a 404 for all of them.
  if (pathname.startsWith('/__realtime/') && !fromLoopback(env)) return new Response('Not found', { status: 404 });
  if (request.method === 'POST' && (pathname === '/__realtime/stop' || pathname === '/__realtime/start')) {
    if (pathname.endsWith('stop')) realtime().stop();
    else realtime().start();
    return Response.json({ ok: true, running: realtime().isRunning });
  }
  if (request.method === 'GET' && pathname === '/__realtime/channels') return Response.json(realtime().channels());
  return app.fetch(request, env as never);
}

const server = serve({ fetch: fetchWithRealtimeControl, port, hostname }, (info) => {
  console.log(`dev-backend listening on http://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${info.port}/api/`);
});
// the realtime protocol on the same port ("/app/<key>"), and on a port of its own when one is given
realtime().attach(server as Server);
// The extra port feeds the same realtime instance, so stop, start and the channel counts cover
// both ports.
if (process.env.REALTIME_PORT) {
  void realtime()
    .listen(Number(process.env.REALTIME_PORT), hostname)
    .then((p) => console.log(`dev realtime server listening on ws://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${p}/app/${realtime().appKey}`));
}
