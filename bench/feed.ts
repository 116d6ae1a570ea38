/**
 * Feed benchmark: headless Chromium against the dev backend on loopback, serving a web
 * build. It measures what a user sees, and puts each figure beside a reference measured
 * in the same run with the same clock: a plain page of three <video> elements playing the
 * same clips (the fastest this browser can do), or the cold jump to a short that nothing
 * prepared. Figures are median and p95. It reports numbers only; it never fails on one.
 *
 *   npm run bench:feed                  (builds the web app into a temporary folder)
 *   BENCH_WEB_ROOT=/tmp/dist npm run bench:feed
 *   BENCH_SWIPES=300 BENCH_STARTS=7 BENCH_PLAIN_SWIPES=120 npm run bench:feed
 *   BENCH_ANDROID_DIR=/tmp/android-export   (an android export to size; "skip" to leave it out;
 *                                            unset: the bench exports one)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const SWIPES = Number(process.env.BENCH_SWIPES ?? 300);
const STARTS = Number(process.env.BENCH_STARTS ?? 7);
const PLAIN_SWIPES = Number(process.env.BENCH_PLAIN_SWIPES ?? 120);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CLIPS = 8;
const MB = 1024 * 1024;
const BUNDLE_TARGET = 1.5 * MB;

// ---------------------------------------------------------------- set-up

function exportApp(platform: 'web' | 'android', out: string): void {
  console.log(`exporting the ${platform} app into ${out} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

function webRoot(): string {
  const given = process.env.BENCH_WEB_ROOT;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const out = path.join(os.tmpdir(), 'zindle-bench-web');
  exportApp('web', out);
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

// ---------------------------------------------------------------- figures

type Xs = number[];

function quantile(xs: Xs, q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
const med = (xs: Xs) => quantile(xs, 0.5);
const p95 = (xs: Xs) => quantile(xs, 0.95);
const ms = (x: number) => `${x.toFixed(1)} ms`;

function stats(xs: Xs): string {
  if (xs.length === 0) return 'n/a';
  return `median ${ms(med(xs))}, p95 ${ms(p95(xs))} (n=${xs.length})`;
}

function ratio(xs: Xs, ref: Xs): string {
  if (xs.length === 0 || ref.length === 0) return '';
  const r = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
  return `; ${r(med(xs), med(ref))} median, ${r(p95(xs), p95(ref))} p95 of the reference`;
}

function line(label: string, xs: Xs, ref?: { name: string; xs: Xs }, target?: string): void {
  console.log(`${label.padEnd(46)} ${stats(xs)}`);
  if (ref) console.log(`${''.padEnd(46)}   reference (${ref.name}): ${stats(ref.xs)}${ratio(xs, ref.xs)}`);
  if (target) console.log(`${''.padEnd(46)}   target: ${target}`);
}

const share = (n: number, of: number) => (of === 0 ? 'n/a' : `${((100 * n) / of).toFixed(1)} %`);

// ---------------------------------------------------------------- in-page probes

/**
 * Installed before any script of the page: frame-gap recording, the scroll task timer
 * and the first-frame clock of the start-up.
 */
const PROBE = () => {
  const w = window as unknown as Record<string, unknown>;
  // animation-frame times, for gaps
  const frames: number[] = [];
  w.__rafTimes = frames;
  const tick = (t: number) => {
    frames.push(t);
    if (frames.length > 4000) frames.splice(0, 2000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // how long each scroll event keeps the main thread: from the first listener (window,
  // capture) to one added on the scrolled element after the page's own
  const scrollTasks: number[] = [];
  w.__scrollTasks = scrollTasks;
  let started = 0;
  window.addEventListener('scroll', () => (started = performance.now()), { capture: true });
  w.__watchScroll = (el: HTMLElement) => {
    if ((el as unknown as { __timed?: boolean }).__timed) return;
    (el as unknown as { __timed?: boolean }).__timed = true;
    el.addEventListener('scroll', () => {
      if (started) scrollTasks.push(performance.now() - started);
      started = 0;
    });
  };
};

/** The app page's "new short on screen" test, for the page whose top is at the pager's top. */
const APP_HELPERS = () => {
  const w = window as unknown as Record<string, unknown>;
  const pagerEl = () => document.querySelector('[data-testid="reels-pager"]') as HTMLElement | null;
  /** The page at `offset` pages below the one in view, and its video. */
  w.__pageAt = (offset: number) => {
    const pager = pagerEl();
    if (!pager) return null;
    const top = pager.getBoundingClientRect().top + offset * pager.clientHeight;
    for (const p of pager.querySelectorAll('[data-testid^="reel-"]')) {
      if (Math.abs(p.getBoundingClientRect().top - top) < 2) return p as HTMLElement;
    }
    return null;
  };
  /** In view, with a decoded frame, and neither its cover nor a spinner (drawn together). */
  w.__shownVideo = (pageEl: HTMLElement | null) => {
    if (!pageEl) return null;
    const v = pageEl.querySelector('video');
    if (!v || v.readyState < 2 || pageEl.querySelector('[role="progressbar"]')) return null;
    return v;
  };
  w.__pager = pagerEl;
};

interface SwipeResult {
  onScreen: number | null;
  firstFrame: number | null;
  worstGap: number;
  task: number;
}

/**
 * One move of the app's pager to page `index`: the time to the first animation frame that
 * shows the new short, to its first new frame while playing, the worst frame gap in the
 * 300 ms after, and the longest scroll task of the move.
 */
async function appSwipe(page: Page, index: number): Promise<SwipeResult | null> {
  return page.evaluate(
    (index) =>
      new Promise<SwipeResult | null>((resolve) => {
        const w = window as unknown as Record<string, any>;
        const pager = w.__pager() as HTMLElement | null;
        if (!pager) return resolve(null);
        w.__watchScroll(pager);
        const tasks = w.__scrollTasks as number[];
        tasks.length = 0;
        const t0 = performance.now();
        let onScreen: number | null = null;
        let firstFrame: number | null = null;
        const timer = setTimeout(() => finish(), 5000);
        const finish = () => {
          clearTimeout(timer);
          const frames = (w.__rafTimes as number[]).filter((t) => t >= t0 - 1 && t <= t0 + 300);
          let worst = 0;
          let last = t0;
          for (const f of frames) {
            worst = Math.max(worst, f - last);
            last = f;
          }
          resolve({ onScreen, firstFrame, worstGap: worst, task: tasks.length ? Math.max(...tasks) : 0 });
        };
        const maybeDone = () => {
          if (onScreen !== null && firstFrame !== null && performance.now() - t0 >= 320) finish();
          else if (onScreen !== null && firstFrame !== null) setTimeout(maybeDone, 320 - (performance.now() - t0));
        };
        pager.scrollTop = index * pager.clientHeight;
        let armed: HTMLVideoElement | null = null;
        const check = () => {
          const v = w.__shownVideo(w.__pageAt(0)) as HTMLVideoElement | null;
          if (v && onScreen === null) onScreen = performance.now() - t0;
          if (v && armed !== v) {
            armed = v;
            const onFrame = () => {
              if (v.paused) return v.requestVideoFrameCallback(onFrame);
              if (firstFrame === null) firstFrame = performance.now() - t0;
              maybeDone();
            };
            v.requestVideoFrameCallback(onFrame);
          }
          if (onScreen === null || firstFrame === null) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    index,
  );
}

/** Waits until the page below the one in view has a video that can play through. */
async function neighbourReady(page: Page): Promise<boolean> {
  return page
    .waitForFunction(
      () => {
        const w = window as unknown as Record<string, any>;
        const v = (w.__pageAt(1) as HTMLElement | null)?.querySelector('video');
        return !!v && v.readyState >= 3;
      },
      undefined,
      { timeout: 3000, polling: 'raf' },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Time from navigation start to the shell's first frame and to the first short shown. */
async function startFigures(page: Page): Promise<{ shell: number; frame: number }> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, any>;
      if (!w.__startWatch) {
        w.__startWatch = { shell: null as number | null, frame: null as number | null };
        const loop = () => {
          const s = w.__startWatch;
          const now = performance.now();
          if (s.shell === null && document.querySelector('[data-testid="home-screen"]')) s.shell = now;
          if (s.shell !== null && s.frame === null && w.__shownVideo?.(w.__pageAt?.(0))) s.frame = now;
          if (s.frame === null) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }
      const s = w.__startWatch;
      return s.frame !== null ? { shell: s.shell, frame: s.frame } : null;
    },
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  return (await h.jsonValue())!;
}

async function openApp(browser: Browser, origin: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
  await page.addInitScript(PROBE);
  await page.addInitScript(APP_HELPERS);
  await page.goto(`${origin}/`);
  return page;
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

// ---------------------------------------------------------------- the plain page

/**
 * The reference: a scrolling column of pages and three <video> elements (previous,
 * current, next) moved between them, the same clips in the same order, muted and
 * preloaded; the scroll event plays the new current one and loads the next neighbour.
 */
function plainPage(origin: string, count: number): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}#pager{height:100vh;overflow-y:scroll;scroll-snap-type:y mandatory}
.p{height:100vh;position:relative}video{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}</style></head>
<body><div id="pager" data-testid="reels-pager"></div><script>
const clip = (i) => '${origin}/media/shorts/clip-' + ((i % ${CLIPS}) + 1) + '.mp4';
const pager = document.getElementById('pager');
const pages = [];
for (let i = 0; i < ${count}; i++) { const d = document.createElement('div'); d.className = 'p'; d.dataset.testid = 'reel-' + i; pager.appendChild(d); pages.push(d); }
const pool = [0, 1, 2].map(() => { const v = document.createElement('video'); v.muted = true; v.loop = true; v.playsInline = true; v.preload = 'auto'; return v; });
const at = new Map();
function place(i) {
  if (i < 0 || i >= ${count} || at.has(i)) return;
  const free = pool.find((v) => ![...at.values()].includes(v));
  if (!free) return;
  for (const [k, v] of at) if (v === free) at.delete(k);
  free.src = clip(i); at.set(i, free); pages[i].appendChild(free);
}
let current = -1;
function show(i) {
  if (i === current) return;
  current = i;
  for (const [k, v] of [...at]) if (Math.abs(k - i) > 1) { v.pause(); at.delete(k); }
  place(i); place(i + 1); place(i - 1);
  for (const [k, v] of at) if (k === i) v.play().catch(() => {}); else v.pause();
}
pager.addEventListener('scroll', () => show(Math.round(pager.scrollTop / pager.clientHeight)));
show(0);
</script></body></html>`;
}

async function openPlain(browser: Browser, origin: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(PROBE);
  await page.addInitScript(APP_HELPERS);
  await page.route(`${origin}/__bench/plain.html`, (r) => r.fulfill({ contentType: 'text/html', body: plainPage(origin, PLAIN_SWIPES + 40) }));
  await page.goto(`${origin}/__bench/plain.html`);
  return page;
}

/** Navigation start to the plain page's first shown frame. */
async function plainStart(page: Page): Promise<number> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, any>;
      if (!w.__plainStart) {
        w.__plainStart = { frame: null as number | null };
        const loop = () => {
          if (w.__shownVideo(w.__pageAt(0))) w.__plainStart.frame = performance.now();
          else requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }
      return w.__plainStart.frame;
    },
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  return (await h.jsonValue()) as number;
}

// ---------------------------------------------------------------- bundles

function webBundles(web: string): { main: number; mainGz: number; startup: number; startupGz: number; chunks: number } {
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(web, m[1]));
  const sizes = scripts.map((f) => {
    const b = readFileSync(f);
    return { f, raw: b.length, gz: gzipSync(b).length };
  });
  const main = sizes.reduce((a, b) => (b.raw > a.raw ? b : a));
  const dir = path.dirname(main.f);
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js') && !scripts.includes(path.join(dir, f))).length;
  return {
    main: main.raw,
    mainGz: main.gz,
    startup: sizes.reduce((n, s) => n + s.raw, 0),
    startupGz: sizes.reduce((n, s) => n + s.gz, 0),
    chunks,
  };
}

function androidBundle(): { raw: number; gz: number } | null {
  let dir = process.env.BENCH_ANDROID_DIR;
  if (dir === 'skip') return null;
  if (!dir || !existsSync(dir)) {
    dir = dir ?? path.join(os.tmpdir(), 'zindle-bench-android');
    exportApp('android', dir);
  }
  const find = (d: string): string[] =>
    readdirSync(d).flatMap((f) => {
      const p = path.join(d, f);
      return statSync(p).isDirectory() ? find(p) : /\.(hbc|js)$/.test(f) ? [p] : [];
    });
  const files = find(path.join(dir, '_expo', 'static', 'js', 'android'));
  if (files.length === 0) return null;
  const b = readFileSync(files.reduce((a, f) => (statSync(f).size > statSync(a).size ? f : a)));
  return { raw: b.length, gz: gzipSync(b).length };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const web = webRoot();
  const android = androidBundle();
  const { origin, child } = await startBackend(web);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  try {
    console.log(`feed benchmark: ${origin}, ${STARTS} starts, ${SWIPES} swipes (plain page ${PLAIN_SWIPES}), Chromium ${browser.version()}`);

    // start-up, app and plain page alternately, so both see the same machine
    const appStart: Xs = [];
    const shellToFrame: Xs = [];
    const plainStarts: Xs = [];
    for (let i = 0; i < STARTS; i++) {
      await fetch(`${origin}/__reset`, { method: 'POST' });
      const page = await openApp(browser, origin);
      const f = await startFigures(page);
      appStart.push(f.frame);
      shellToFrame.push(f.frame - f.shell);
      await page.close();
      const plain = await openPlain(browser, origin);
      plainStarts.push(await plainStart(plain));
      await plain.close();
    }

    // the plain page's swipes
    const plain = await openPlain(browser, origin);
    await plainStart(plain);
    const plainSeen: Xs = [];
    const plainFrames: Xs = [];
    let plainSmooth = 0;
    let plainN = 0;
    for (let i = 1; i <= PLAIN_SWIPES; i++) {
      await neighbourReady(plain);
      const r = await appSwipe(plain, i);
      if (!r) continue;
      plainN++;
      if (r.onScreen !== null) plainSeen.push(r.onScreen);
      if (r.firstFrame !== null) plainFrames.push(r.firstFrame);
      if (r.worstGap <= 25) plainSmooth++;
    }
    await plain.close();

    // the app's swipes: in each ten, six after the neighbour is ready, three back to
    // back, and a jump three ahead to a short that nothing prepared
    await fetch(`${origin}/__reset`, { method: 'POST' });
    const page = await openApp(browser, origin);
    await startFigures(page);
    await page.waitForTimeout(500);
    const heapBefore = await heapUsed(page);
    const ready = { seen: [] as Xs, frames: [] as Xs };
    const b2b = { seen: [] as Xs, frames: [] as Xs };
    const cold = { seen: [] as Xs, frames: [] as Xs };
    const tasks: Xs = [];
    let smooth = 0;
    let moves = 0;
    let notReady = 0;
    let missed = 0;
    let mostAlive = 0;
    let mostVideos = 0;
    let at = 0;
    for (let i = 0; i < SWIPES; i++) {
      const k = i % 10;
      const kind = k === 9 ? cold : k >= 6 ? b2b : ready;
      if (kind === ready && !(await neighbourReady(page))) notReady++;
      at += kind === cold ? 3 : 1;
      const r = await appSwipe(page, at);
      if (!r || r.onScreen === null || r.firstFrame === null) {
        missed++;
        continue;
      }
      moves++;
      kind.seen.push(r.onScreen);
      kind.frames.push(r.firstFrame);
      tasks.push(r.task);
      if (r.worstGap <= 25) smooth++;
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
    await page.close();

    const plainRef = (xs: Xs) => ({ name: 'plain page of three videos', xs });
    console.log('');
    console.log('swipes');
    line('swipe -> new short on screen (neighbour ready)', ready.seen, plainRef(plainSeen), 'median <= 10 ms, p95 <= 20 ms');
    line('swipe -> new short on screen (back to back)', b2b.seen, plainRef(plainSeen));
    line('jump -> unprepared short on screen (cold)', cold.seen);
    line('swipe -> first new frame playing (ready)', ready.frames, plainRef(plainFrames), 'within 1.1 x the plain page');
    line('swipe -> first new frame playing (back to back)', b2b.frames, { name: 'cold jump', xs: cold.frames });
    line('jump -> first new frame playing (cold)', cold.frames);
    line('page-change scroll task', tasks, undefined, 'under 8 ms');
    console.log(
      `${'swipes without a dropped frame (gap > 25 ms)'.padEnd(46)} ${share(smooth, moves)} of ${moves}; plain page ${share(plainSmooth, plainN)} of ${plainN}; target >= 95 %`,
    );
    console.log(`${'ready swipes whose neighbour was not ready in 3 s'.padEnd(46)} ${notReady}`);
    if (missed) console.log(`${'moves without a shown short in 5 s'.padEnd(46)} ${missed}`);

    console.log('');
    console.log('start-up');
    line('shell visible -> first video frame', shellToFrame, undefined, 'median <= 50 ms (0 ms: the shell\'s first frame shows the video)');
    line('app start -> first video frame (1 s splash)', appStart, { name: 'plain page load -> first frame', xs: plainStarts });

    console.log('');
    console.log('players and memory');
    console.log(`${'players alive at once over the swipes'.padEnd(46)} most ${mostAlive} (peak counter ${peak}), <video> elements at most ${mostVideos}`);
    console.log(`${'players alive after leaving the feed'.padEnd(46)} ${after.alive}, <video> elements ${after.videos}`);
    console.log(
      `${'JS heap over the swipes (after GC)'.padEnd(46)} ${(heapBefore / MB).toFixed(1)} MB -> ${(heapAfter / MB).toFixed(1)} MB (${((heapAfter - heapBefore) / MB).toFixed(1)} MB)`,
    );

    console.log('');
    console.log('bundles');
    const b = webBundles(web);
    console.log(
      `${'web main bundle'.padEnd(46)} ${mb(b.main)} raw, ${kb(b.mainGz)} gzip; target <= 1.50 MB raw (${((100 * b.main) / BUNDLE_TARGET).toFixed(0)} % of it)`,
    );
    console.log(`${'web scripts loaded at start'.padEnd(46)} ${mb(b.startup)} raw, ${kb(b.startupGz)} gzip; ${b.chunks} chunks loaded on demand`);
    console.log(`${'android bundle (Hermes bytecode)'.padEnd(46)} ${android ? `${mb(android.raw)} raw, ${kb(android.gz)} gzip` : 'not measured'}`);
  } finally {
    await browser.close();
    child.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
