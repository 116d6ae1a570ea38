/**
 * Feed benchmark: headless Chromium against the dev backend on loopback, serving a web
 * build. Prints median and p95 of start-up to the first video frame, swipe to the next
 * short's first frame (preloaded neighbour) against the run's cold first video, players
 * alive while swiping and after leaving the feed, and JS heap growth over the swipes.
 * It reports numbers only; it never fails on one.
 *
 *   npm run bench:feed                  (builds the web app into a temporary folder)
 *   BENCH_WEB_ROOT=/tmp/dist npm run bench:feed
 *   BENCH_SWIPES=300 BENCH_STARTS=7 npm run bench:feed
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SWIPES = Number(process.env.BENCH_SWIPES ?? 300);
const STARTS = Number(process.env.BENCH_STARTS ?? 7);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FRAME_TIMEOUT_MS = 5000;

function webRoot(): string {
  const given = process.env.BENCH_WEB_ROOT;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const out = path.join(os.tmpdir(), 'zindle-bench-web');
  console.log(`building the web app into ${out} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('web build failed');
  return out;
}

async function startBackend(web: string): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: web, FEED_SEED_SHORTS: String(SWIPES * 2 + 40) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${out}`)), 20_000);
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

/** Records, per video element, when it entered the page and when it showed its first frame. */
const FRAME_PROBE = () => {
  const w = window as unknown as { __frames: { src: string; insertedAt: number; firstFrameAt: number | null }[] };
  w.__frames = [];
  const watch = (v: HTMLVideoElement) => {
    if ((v as unknown as { __watched?: boolean }).__watched) return;
    (v as unknown as { __watched?: boolean }).__watched = true;
    const rec = { src: v.currentSrc || v.src, insertedAt: performance.now(), firstFrameAt: null as number | null };
    w.__frames.push(rec);
    v.requestVideoFrameCallback((now) => {
      rec.firstFrameAt = now;
      rec.src = v.currentSrc || v.src;
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { subtree: true, childList: true });
};

function stats(xs: number[]): string {
  if (xs.length === 0) return 'n/a';
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  return `median ${at(0.5).toFixed(0)} ms, p95 ${at(0.95).toFixed(0)} ms (n=${s.length})`;
}

async function openFeed(browser: Browser, origin: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
  await page.addInitScript(FRAME_PROBE);
  await page.goto(`${origin}/`);
  return page;
}

async function firstFrame(page: Page): Promise<{ fromStart: number; cold: number }> {
  const handle = await page.waitForFunction(
    () => {
      const f = (window as unknown as { __frames: { insertedAt: number; firstFrameAt: number | null }[] }).__frames;
      const done = f.find((x) => x.firstFrameAt !== null);
      return done ? { fromStart: done.firstFrameAt!, cold: done.firstFrameAt! - done.insertedAt } : null;
    },
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue())!;
}

/** Scrolls the pager to page `index` and resolves with the time to that short's first new frame. */
async function swipe(page: Page, index: number): Promise<number | null> {
  return page.evaluate(
    ({ index, timeout }) =>
      new Promise<number | null>((resolve) => {
        const pager = document.querySelector('[data-testid="reels-pager"]') as HTMLElement | null;
        if (!pager) return resolve(null);
        const h = pager.clientHeight;
        const t0 = performance.now();
        const timer = setTimeout(() => resolve(null), timeout);
        const target = () => {
          const pages = pager.querySelectorAll('[data-testid^="reel-"]');
          for (const p of pages) {
            const rect = p.getBoundingClientRect();
            if (Math.abs(rect.top - pager.getBoundingClientRect().top) < 2) return p.querySelector('video');
          }
          return null;
        };
        pager.scrollTop = index * h;
        const arm = () => {
          const v = target();
          if (!v) return requestAnimationFrame(arm);
          // a frame shown after the swipe, by a video that is playing
          const onFrame = () => {
            if (v.paused) return v.requestVideoFrameCallback(onFrame);
            clearTimeout(timer);
            resolve(performance.now() - t0);
          };
          v.requestVideoFrameCallback(onFrame);
        };
        requestAnimationFrame(arm);
      }),
    { index, timeout: FRAME_TIMEOUT_MS },
  );
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const players = (page: Page) =>
  page.evaluate(() => ({
    alive: (window as unknown as { __zindleLivePlayers?: { count: number } }).__zindleLivePlayers?.count ?? -1,
    videos: document.querySelectorAll('video').length,
  }));

async function main(): Promise<void> {
  const web = webRoot();
  const { origin, child } = await startBackend(web);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  try {
    console.log(`feed benchmark: ${origin}, ${STARTS} starts, ${SWIPES} swipes, Chromium ${browser.version()}`);

    const starts: number[] = [];
    const colds: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      await fetch(`${origin}/__reset`, { method: 'POST' });
      const page = await openFeed(browser, origin);
      const f = await firstFrame(page);
      starts.push(f.fromStart);
      colds.push(f.cold);
      await page.close();
    }

    await fetch(`${origin}/__reset`, { method: 'POST' });
    const page = await openFeed(browser, origin);
    const first = await firstFrame(page);
    colds.push(first.cold);
    await page.waitForTimeout(500);
    const heapBefore = await heapUsed(page);
    const swipes: number[] = [];
    const jumps: number[] = [];
    let missed = 0;
    let mostAlive = 0;
    let mostVideos = 0;
    let at = 0;
    for (let i = 0; i < SWIPES; i++) {
      // every tenth move jumps three shorts ahead, to a short that nothing prepared
      const jump = i % 10 === 9;
      at += jump ? 3 : 1;
      const t = await swipe(page, at);
      if (t === null) missed++;
      else (jump ? jumps : swipes).push(t);
      const p = await players(page);
      mostAlive = Math.max(mostAlive, p.alive);
      mostVideos = Math.max(mostVideos, p.videos);
    }
    const peak = await page.evaluate(() => (window as unknown as { __zindleLivePlayers?: { peak: number } }).__zindleLivePlayers?.peak ?? -1);
    const heapAfter = await heapUsed(page);
    // leave the feed: another tab of the shell replaces the home page
    await page.getByText('Friends', { exact: true }).click();
    await page.waitForTimeout(800);
    const after = await players(page);

    console.log('');
    console.log(`app start -> first video frame:            ${stats(starts)}  (includes the 1 s splash)`);
    console.log(`cold first video (element -> first frame): ${stats(colds)}`);
    console.log(`swipe -> next short's first frame:         ${stats(swipes)}  (preloaded neighbour)`);
    console.log(`jump -> first frame of an unprepared short: ${stats(jumps)}  (cold, same run)`);
    if (missed) console.log(`moves without a new frame in ${FRAME_TIMEOUT_MS} ms: ${missed}`);
    console.log(`players alive at once over ${SWIPES} swipes:     most ${mostAlive} (peak counter ${peak}), <video> elements at most ${mostVideos}`);
    console.log(`players alive after leaving the feed:       ${after.alive}, <video> elements ${after.videos}`);
    console.log(
      `JS heap over the swipes (after GC):          ${(heapBefore / 1048576).toFixed(1)} MB -> ${(heapAfter / 1048576).toFixed(1)} MB (${((heapAfter - heapBefore) / 1048576).toFixed(1)} MB)`,
    );
    await page.close();
  } finally {
    await browser.close();
    child.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
