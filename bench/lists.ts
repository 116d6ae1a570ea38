/**
 * Lists benchmark: headless Chromium against the dev backend on loopback (2,000 rows seeded
 * per list), serving a web build. Each of five app lists gets the same wheel scroll as a
 * plain HTML list of the same rows at the same row height, in the same browser and run,
 * interleaved (app, plain, app, ...). Per list it prints the frames dropped (animation-frame
 * gaps over 25 ms), the long tasks and their total, and the wall time of the scroll, each
 * beside the plain list's and as a ratio. It reports numbers only; it never fails on one.
 *
 *   npm run bench:lists                 (builds the web app into a temporary folder)
 *   BENCH_WEB_ROOT=dist npm run bench:lists
 *   BENCH_ROUNDS=2 BENCH_STEPS=240 npm run bench:lists
 *   BENCH_ONLY=trx-list,inbox-list npm run bench:lists   (some of the lists, by test id)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { startDevBackend, webRoot } from './devBackend.ts';

/**
 * Both sides depend on this number: the backend gets it as LIST_SEED_ROWS and plainPage uses it
 * for the length of the twin.
 */
const ROWS = Number(process.env.BENCH_ROWS ?? 2000);
/**
 * With the defaults a run asks for 240 x 100 = 24,000 px and lasts at least 240 x 16 ms, about 3.8
 * s.
 */
const STEPS = Number(process.env.BENCH_STEPS ?? 240);
const STEP_PX = 100;
const STEP_MS = 16;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FRAME_MS = 1000 / 60;
/**
 * Lies between one frame (16.7 ms) and two (33.3 ms), so small jitter passes and a single missed
 * frame counts.
 */
const GAP_MS = 25;

// ---------------------------------------------------------------- set-up

function startBackend(web: string): Promise<{ origin: string; child: ChildProcess }> {
  return startDevBackend(web, { LIST_SEED_ROWS: String(ROWS) }, 30_000);
}

// ---------------------------------------------------------------- in-page probes

/** Installed before any script of the page: animation-frame times and long tasks. */
const PROBE = () => {
  // The function runs inside the page, so it can't reach this module's constants; the window
  // properties it sets are how scroll reads the results later.
  const w = window as unknown as Record<string, unknown>;
  const frames: number[] = [];
  w.__rafTimes = frames;
  const tick = (t: number) => {
    frames.push(t);
    // Trimmed in place, because `__rafTimes` refers to this same array. At 60 frames a second
    // 20,000 entries span over five minutes, so the cut takes old times.
    if (frames.length > 20000) frames.splice(0, 10000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const tasks: { start: number; duration: number }[] = [];
  w.__longTasks = tasks;
  // If the observer can't be set up, `__longTasks` remains an empty array and scroll reports zero
  // long tasks instead of failing.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  /** The element that scrolls: the one named, or the nearest scrollable inside or around it. */
  w.__scroller = (testId: string) => {
    const named = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
    if (!named) return null;
    // A scrolling overflow style is not enough: the content must also be taller than the box, or a
    // wrapper that merely could scroll would be picked.
    const scrolls = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight;
    };
    // Tries the element itself, then its descendants in document order, then its ancestors from
    // the nearest up. With nothing scrollable it returns the named element, so null means only
    // that the test id is absent.
    if (scrolls(named)) return named;
    for (const el of named.querySelectorAll('*')) if (scrolls(el as HTMLElement)) return el;
    for (let el = named.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
    return named;
  };
};

/**
 * Times are in milliseconds and `scrolled` in pixels. `expected` is the number of frames a 60 Hz
 * display would show during `wall`, and pct divides `dropped` by it.
 */
type Sample = { dropped: number; expected: number; longTasks: number; longTotal: number; longMax: number; wall: number; scrolled: number };

/** Wheel steps over the list's middle, one every STEP_MS, and what the page did meanwhile. */
async function scroll(page: Page, testId: string, direction: 1 | -1): Promise<Sample> {
  // Wheel events go to whatever lies under the pointer, so the centre of the scroller is needed
  // for the mouse move. `top` is kept to work out the distance travelled.
  const box = await page.evaluate((id) => {
    const el = (window as unknown as { __scroller: (id: string) => HTMLElement | null }).__scroller(id);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, top: el.scrollTop };
  }, testId);
  if (!box) throw new Error(`no list "${testId}" on the page`);
  await page.mouse.move(box.x, box.y);
  await page.waitForTimeout(300);
  // Taken from the page's clock, since frame times and long-task starts are measured on it; a time
  // from Node could not be compared with them.
  const t0 = await page.evaluate(() => performance.now());
  const sent: Promise<void>[] = [];
  for (let i = 0; i < STEPS; i++) {
    // Not awaited here: a page slow to handle the wheel would otherwise slow down the input too,
    // and a janky list would get an easier test.
    sent.push(page.mouse.wheel(0, direction * STEP_PX));
    await new Promise((r) => setTimeout(r, STEP_MS));
  }
  await Promise.all(sent);
  // the last steps' frames and tasks
  await page.waitForTimeout(200);
  return page.evaluate(
    ({ id, t0, gapMs, frameMs, top }) => {
      const w = window as unknown as { __rafTimes: number[]; __longTasks: { start: number; duration: number }[]; __scroller: (id: string) => HTMLElement | null };
      // Takes the 200 ms settling wait back off, so idle frames after the last step don't water
      // down the figures.
      const t1 = performance.now() - 200;
      const frames = w.__rafTimes.filter((t) => t >= t0 && t <= t1);
      let dropped = 0;
      for (let i = 1; i < frames.length; i++) {
        const gap = frames[i] - frames[i - 1];
        // A gap of 50 ms is three frame times, so two frames were dropped; 26 ms rounds to two, so
        // one. The floor of 1 matters only if GAP_MS is set below 25.
        if (gap > gapMs) dropped += Math.max(1, Math.round(gap / frameMs) - 1);
      }
      // A task belongs to the run if it starts inside the window, and then counts with its whole
      // duration even if it ends later.
      const tasks = w.__longTasks.filter((t) => t.start >= t0 && t.start <= t1);
      // Looked up afresh, as the element can't be carried over from the earlier evaluate call. The
      // absolute value is needed because upward runs lower scrollTop, and in a column-reverse list
      // it goes negative.
      const el = w.__scroller(id);
      return {
        dropped,
        expected: Math.round((t1 - t0) / frameMs),
        longTasks: tasks.length,
        longTotal: tasks.reduce((n, t) => n + t.duration, 0),
        longMax: tasks.reduce((n, t) => Math.max(n, t.duration), 0),
        wall: t1 - t0,
        scrolled: el ? Math.abs(el.scrollTop - top) : 0,
      };
    },
    { id: testId, t0, gapMs: GAP_MS, frameMs: FRAME_MS, top: box.top },
  );
}

// ---------------------------------------------------------------- the lists

interface ListCase {
  /**
   * More than a label: rowShape recognises the grid by comparing this with 'own profile grid', so
   * rename both together.
   */
  name: string;
  /**
   * Passed to `__scroller` to find the list, and matched against BENCH_ONLY.
   */
  testId: string;
  /** The chat's older messages lie upwards. */
  direction: 1 | -1;
  /**
   * Starts from the page signedIn returns and need not wait for rows; main waits for `rowSelector`
   * afterwards.
   */
  open: (page: Page, origin: string) => Promise<void>;
  /** The rows of the list, for the plain twin: one per row, as the app drew the first one. */
  rowSelector: string;
}

/**
 * Each call opens a page in a browser context of its own, so storage starts empty every round. The
 * init scripts run again on every navigation, which keeps the session and probes in place when a
 * case calls goto.
 */
async function signedIn(browser: Browser, origin: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Functions reach the page as source text, and a `__name` call inside one would throw there if
  // nothing defined it. This one returns its argument, and is given as a string so that it needs
  // no such helper itself.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => {
    localStorage.setItem('secure:access_token', 'demo-token');
    localStorage.setItem('guest_mode', 'false');
    // This value and the next are stored as JSON, quotes included, unlike the two plain strings
    // above.
    localStorage.setItem('user_id', JSON.stringify('1'));
    localStorage.setItem('user_name', JSON.stringify('demo'));
  });
  await page.addInitScript(PROBE);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => localStorage.getItem('general-setting-key') !== null, undefined, { timeout: 30_000 });
  return page;
}

const CASES: ListCase[] = [
  {
    name: 'transactions',
    testId: 'trx-list',
    direction: 1,
    rowSelector: '[data-testid^="trx-card-"]',
    open: async (page, origin) => {
      await page.goto(`${origin}/transaction_history_screen`);
    },
  },
  {
    name: 'deposit history',
    testId: 'deposit-list',
    direction: 1,
    rowSelector: '[data-testid^="deposit-row-"]',
    open: async (page, origin) => {
      await page.goto(`${origin}/deposits`);
    },
  },
  {
    name: 'inbox',
    testId: 'inbox-list',
    direction: 1,
    rowSelector: '[data-testid^="inbox-row-"]',
    open: async (page) => {
      await page.getByTestId('nav-inbox').click();
    },
  },
  {
    name: 'own profile grid',
    testId: 'profile-grid-0',
    direction: 1,
    rowSelector: '[data-testid^="profile-tile-"]',
    open: async (page) => {
      await page.getByTestId('nav-profile').click();
    },
  },
  {
    name: 'chat, older messages',
    testId: 'chat-list',
    direction: -1,
    rowSelector: '[data-testid^="chat-message-"]',
    open: async (page) => {
      await page.getByTestId('nav-inbox').click();
      await page.getByTestId('inbox-row-2').click();
    },
  },
];

/** What the plain twin copies: the row pitch (row and gap), a row's text and its pictures. */
async function rowShape(page: Page, c: ListCase): Promise<{ pitch: number; perRow: number; text: string; images: { src: string; w: number; h: number }[]; bg: string }> {
  return page.evaluate(
    ({ sel, grid }) => {
      // At least one row must already be drawn, or `first` is undefined and the next step throws;
      // main waits for the selector before calling.
      const rows = [...document.querySelectorAll(sel)] as HTMLElement[];
      const first = rows[0];
      const r0 = first.getBoundingClientRect();
      // the next row down: for a grid, the first tile of the next line
      const next = rows.find((r) => Math.abs(r.getBoundingClientRect().top - r0.top) > 2);
      // Tops at 100 and 172 give a pitch of 72, gap included. If there is no second line, the
      // row's own height is used.
      const pitch = next ? Math.abs(next.getBoundingClientRect().top - r0.top) : r0.height;
      const perRow = grid ? rows.filter((r) => Math.abs(r.getBoundingClientRect().top - r0.top) < 2).length : 1;
      // A twin row stands for a whole grid line, so it takes the pictures of every tile in that
      // line.
      const line = grid ? rows.slice(0, perRow) : [first];
      const images = line.flatMap((r) =>
        [...r.querySelectorAll('img')].map((i) => {
          const b = i.getBoundingClientRect();
          return { src: i.currentSrc || i.src, w: Math.round(b.width), h: Math.round(b.height) };
        }),
      );
      let bg = 'transparent';
      // Walks down through first children until one has a background, since the row's outer
      // element may be a bare wrapper. 'rgba(0, 0, 0, 0)' is how computed style reports
      // transparent.
      for (let el: HTMLElement | null = first; el && bg === 'transparent'; el = el.firstElementChild as HTMLElement | null) {
        const c = getComputedStyle(el).backgroundColor;
        if (c && c !== 'rgba(0, 0, 0, 0)') bg = c;
      }
      return { pitch, perRow, text: first.innerText.slice(0, 400), images, bg };
    },
    { sel: c.rowSelector, grid: c.name === 'own profile grid' },
  );
}

/** A plain scrolling column of `ROWS` rows at the app's pitch, each with the app row's text and pictures. */
function plainPage(shape: Awaited<ReturnType<typeof rowShape>>, reversed: boolean): string {
  const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
  // 2,000 items at three to a line make 667 rows, so both lists hold about the same number of
  // pictures and the same height.
  const rows = Math.ceil(ROWS / shape.perRow);
  const imgs = shape.images.map((i) => `<img src="${esc(i.src)}" width="${i.w}" height="${i.h}" style="object-fit:cover;border-radius:6px">`).join('');
  // Row height is the pitch less 10, and the 10 px margin restores it: 72 becomes 62 + 10. With
  // column-reverse row 0 sits at the bottom and the list opens there, so an upward wheel has
  // somewhere to go.
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif}
#list{height:100vh;overflow-y:auto;display:flex;flex-direction:${reversed ? 'column-reverse' : 'column'}}
.r{flex:none;height:${Math.max(1, shape.pitch - 10)}px;margin-bottom:10px;box-sizing:border-box;padding:8px 14px;background:${shape.bg};border-radius:12px;overflow:hidden;white-space:pre-line;display:flex;gap:4px}</style></head>
<body><div id="list" data-testid="plain-list"></div><script>
const list = document.getElementById('list');
const text = ${JSON.stringify(shape.text)};
const imgs = ${JSON.stringify(imgs)};
const html = [];
for (let i = 0; i < ${rows}; i++) html.push('<div class="r">' + imgs + '<div>' + text.replace(/</g, '&lt;') + ' #' + i + '</div></div>');
list.innerHTML = html.join('');
</script></body></html>`;
}

/**
 * Uses the same viewport and probe as signedIn, which the comparison rests on. The page is
 * answered from memory under the app's own origin, and the route must be set before goto.
 */
async function openPlain(browser: Browser, origin: string, html: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(PROBE);
  await page.route(`${origin}/__bench/plain-list.html`, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(`${origin}/__bench/plain-list.html`);
  await page.waitForSelector('.r');
  await page.waitForTimeout(500);
  return page;
}

// ---------------------------------------------------------------- figures

const pct = (s: Sample) => (s.expected ? (100 * s.dropped) / s.expected : 0);
/**
 * An empty list gives 0 rather than NaN.
 */
const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
/**
 * x(3, 2) is '1.50x'. With nothing to divide by, it gives 'inf' if the app has a figure and
 * '1.00x' if both are zero.
 */
const x = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'inf' : '1.00x');

function table(results: { name: string; app: Sample[]; plain: Sample[] }[]): void {
  console.log('');
  console.log(`| list | frames dropped, app | plain list | ratio | long tasks in the app (total, longest) | plain list | wall time app / plain | scrolled app / plain |`);
  console.log('|---|---|---|---|---|---|---|---|');
  const missed: string[] = [];
  for (const r of results) {
    const a = avg(r.app.map(pct));
    const p = avg(r.plain.map(pct));
    const lt = avg(r.app.map((s) => s.longTasks));
    const ltTotal = avg(r.app.map((s) => s.longTotal));
    // The worst over all rounds, not a mean, so one bad round shows.
    const ltMax = Math.max(...r.app.map((s) => s.longMax));
    const plt = avg(r.plain.map((s) => s.longTasks));
    const pltTotal = avg(r.plain.map((s) => s.longTotal));
    const wall = avg(r.app.map((s) => s.wall));
    const pwall = avg(r.plain.map((s) => s.wall));
    const sc = avg(r.app.map((s) => s.scrolled));
    const psc = avg(r.plain.map((s) => s.scrolled));
    console.log(
      `| ${r.name} | ${a.toFixed(1)} % | ${p.toFixed(1)} % | ${x(a, p)} | ${lt.toFixed(1)} (${ltTotal.toFixed(0)} ms, ${ltMax.toFixed(0)} ms) | ${plt.toFixed(1)} (${pltTotal.toFixed(0)} ms) | ${wall.toFixed(0)} / ${pwall.toFixed(0)} ms (${x(wall, pwall)}) | ${sc.toFixed(0)} / ${psc.toFixed(0)} px |`,
    );
    // Both tests must hold, so tiny rates don't trip the ratio: 0.6 % against 0.2 % is 3x but only
    // 0.4 points apart and passes, while 3.2 % against 2 % is a miss.
    if (a > 1.5 * p && a - p > 0.5) missed.push(`${r.name}: dropped frames ${x(a, p)} the plain list's (target <= 1.5x)`);
    if (ltMax > 50) missed.push(`${r.name}: a long task of ${ltMax.toFixed(0)} ms while scrolling (target: none over 50 ms)`);
  }
  console.log('');
  console.log(`${ROUNDS} round(s) per list, ${STEPS} wheel steps of ${STEP_PX} px every ${STEP_MS} ms, ${ROWS} rows seeded; figures are means over the rounds.`);
  if (missed.length) for (const m of missed) console.log(`target missed: ${m}`);
  else console.log('targets met: dropped frames <= 1.5x the plain list, no long task over 50 ms');
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const web = webRoot('zindle-bench-lists-web', { EXPO_PUBLIC_REALTIME_HOST: '/' });
  const { origin, child } = await startBackend(web);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-blink-features=LongTaskTiming'] });
  try {
    const results: { name: string; app: Sample[]; plain: Sample[] }[] = [];
    const only = process.env.BENCH_ONLY;
    // Ids must match exactly, with no spaces around the commas; with BENCH_ONLY unset every case
    // runs.
    for (const c of CASES.filter((k) => !only || only.split(',').includes(k.testId))) {
      const r = { name: c.name, app: [] as Sample[], plain: [] as Sample[] };
      // Built from the first round's app page and reused, so every round of a case scrolls the
      // same twin.
      let html = '';
      for (let round = 0; round < ROUNDS; round++) {
        const app = await signedIn(browser, origin);
        await c.open(app, origin);
        await app.waitForSelector(c.rowSelector, { timeout: 30_000 });
        await app.waitForTimeout(800);
        // The shape is read before the scroll, while the list still stands where it opened.
        if (!html) html = plainPage(await rowShape(app, c), c.direction === -1);
        r.app.push(await scroll(app, c.testId, c.direction));
        // Closed before the plain page opens, so the two never compete for the processor during a
        // measurement.
        await app.close();
        const plain = await openPlain(browser, origin, html);
        r.plain.push(await scroll(plain, 'plain-list', c.direction));
        await plain.close();
        console.log(`${c.name}, round ${round + 1}: app ${pct(r.app[round]).toFixed(1)} % dropped, ${r.app[round].longTasks} long tasks; plain ${pct(r.plain[round]).toFixed(1)} %`);
      }
      results.push(r);
    }
    table(results);
  } finally {
    // Runs after a failed case too, so neither the browser nor the backend process outlives the
    // bench.
    await browser.close();
    child.kill();
  }
}

// Only a thrown error sets the exit code; missed targets are just printed.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
