/*
 * Profiles main-thread work while a list is scrolled and prints where the time went. It starts the
 * dev backend, opens the app in Chromium with a preset session, and sends wheel events while a
 * DevTools trace is recorded. The trace is then narrowed to the renderer's main thread and summed
 * in milliseconds by event name, DOM event type and function. The environment can choose the page,
 * the element awaited and the list scrolled.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const root = '/work/wt/lists';
async function main() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], { cwd: root, env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: root + '/dist', LIST_SEED_ROWS: '2000' }, stdio: ['ignore', 'pipe', 'inherit'] });
  // Port 0 lets the system pick a free port, so the address is read from the child's output,
  // gathered in `o` because a line may arrive in pieces.
  const origin = await new Promise<string>((res) => { let o = ''; child.stdout!.on('data', (b) => { o += b; const m = /listening on (http:\/\/[^/\s]+)/.exec(o); if (m) res(m[1]); }); });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own, so the app finds this session on its first load.
  await page.addInitScript(() => { localStorage.setItem('secure:access_token', 'demo-token'); localStorage.setItem('guest_mode', 'false'); localStorage.setItem('user_id', '"1"'); localStorage.setItem('user_name', '"demo"'); });
  if (process.env.TUNE) await page.addInitScript({ content: `globalThis.__kitListTune = ${process.env.TUNE};` });
  await page.goto(origin + '/');
  await page.waitForFunction(() => localStorage.getItem('general-setting-key') !== null);
  await page.goto(origin + (process.env.P ?? '/transaction_history_screen'));
  await page.waitForSelector(process.env.SEL ?? '[data-testid^="trx-card-"]');
  await page.waitForTimeout(800);
  const el = await page.$('[data-testid="' + (process.env.ID ?? 'trx-list') + '"]');
  const b = (await el!.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
  // Both listeners are attached before tracing starts; the events arrive in batches after
  // `Tracing.end`, and this promise marks the last one.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const sent = [];
  // The wheel calls are not awaited one by one, so a slow page doesn't stretch the 16 ms pace: 240
  // steps of 100 px ask for 24,000 px in about 4 s.
  for (let i = 0; i < 240; i++) { sent.push(page.mouse.wheel(0, 100)); await new Promise((r) => setTimeout(r, 16)); }
  await Promise.all(sent);
  await cdp.send('Tracing.end');
  await done;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tot = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
    // `dur` is in microseconds, hence the division. Nested events each count their full time, so
    // the totals overlap and don't add up to the elapsed time.
    tot.set(e.name, (tot.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const xhr = events.filter((e) => e.ph === 'X' && e.name === 'XHRLoad' && e.tid === main.tid);
  console.log('xhr', xhr.length, xhr.map((e) => (e.dur / 1000).toFixed(0)).join(' '), xhr.slice(0,3).map((e)=>JSON.stringify(e.args).slice(0,200)));
  const ev = new Map<string, number[]>();
  for (const e of events) if (e.ph === 'X' && e.name === 'EventDispatch' && e.tid === main.tid) { const k = e.args?.data?.type; ev.set(k, [...(ev.get(k) ?? []), e.dur / 1000]); }
  for (const [k, v] of ev) console.log('event', k, v.length, v.reduce((a, b) => a + b, 0).toFixed(0));
  const fc = new Map<string, number>();
  for (const e of events) if (e.ph === 'X' && e.name === 'FunctionCall' && e.tid === main.tid) { const k = (e.args?.data?.functionName || '?') + ' ' + (e.args?.data?.url || '').split('/').pop() + ':' + e.args?.data?.lineNumber; fc.set(k, (fc.get(k) ?? 0) + e.dur / 1000); }
  for (const [k, v] of [...fc.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log('fn', v.toFixed(0), k);
  for (const [k, v] of [...tot.entries()].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log(v.toFixed(0).padStart(7), k);
  await browser.close(); child.kill();
}
main();
