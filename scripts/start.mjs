// `npm start`: the dev backend and the Expo dev server side by side. The web app opens on
// http://localhost:8081; a phone on the same network uses the printed addresses.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const REALTIME_PORT = Number(process.env.REALTIME_PORT ?? 6001);

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return null;
}

const lan = lanAddress();
const host = lan ?? 'localhost';
// one bundle serves the browser and the phone, so the backend is named by an address both reach
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${host}:${BACKEND_PORT}/api/`;
const realtimeHost = process.env.EXPO_PUBLIC_REALTIME_HOST ?? `${host}:${REALTIME_PORT}`;

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// the only pages that may call the backend from a browser: the web dev server's
const webOrigins = [...new Set(['localhost', '127.0.0.1', host].map((h) => `http://${h}:${WEB_PORT}`))];
run('dev-backend', process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  PORT: String(BACKEND_PORT),
  REALTIME_PORT: String(REALTIME_PORT),
  HOST: '0.0.0.0',
  WEB_ORIGINS: webOrigins.join(','),
});
run('expo', process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  // keep Expo from rewriting tsconfig.json on every start
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  EXPO_PUBLIC_REALTIME_HOST: realtimeHost,
  BROWSER: process.env.BROWSER ?? 'none',
});

console.log(`
  Zindle
  web app       http://localhost:${WEB_PORT}
  dev backend   ${apiBaseUrl}
  realtime      ws://${realtimeHost}
  phone         exp://${host}:${WEB_PORT}  (a development build of this app; same network)
`);
