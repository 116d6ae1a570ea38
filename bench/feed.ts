/**
 * Feed benchmark: headless Chromium against the dev backend on loopback, serving a web
 * build. It measures what a user sees, and puts each figure beside a reference measured
 * in the same run with the same clock: a plain page of three <video> elements playing the
 * same clips (the fastest this browser can do), its swipes interleaved with the app's
 * (app, plain, app, ...) so the machine's load falls on both alike.
 *
 * - painted frames: the browser's screencast (frames stamped on the compositor clock),
 *   each matched against the clip's own picture (a grid of mean colours over the middle of
 *   the video, the clips' own frames drawn by the browser as the reference);
 * - all main-thread work in the 300 ms after a swipe: a message-channel probe (the longest
 *   block and the busy time, media events and timers included), the handling time of each
 *   media event (window capture listener to one added last on its element), and
 *   animation-frame gaps over 25 ms;
 * - at start: whether the shell's first painted frame shows the decoded video, and whether
 *   the icon faces were loaded by then.
 * Figures are median and p95. It reports numbers only; it never fails on one.
 *
 *   npm run bench:feed                  (builds the web app into a temporary folder)
 *   BENCH_WEB_ROOT=/tmp/dist npm run bench:feed
 *   BENCH_SWIPES=100 BENCH_STARTS=10 npm run bench:feed   (swipes on each page)
 *   BENCH_DEBUG=1 npm run bench:feed    (each swipe's and start's painted frames and their match distances)
 *   BENCH_ANDROID_DIR=/tmp/android-export   (an android export to size; "skip" to leave it out;
 *                                            unset: the bench exports one)
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportApp, startDevBackend, webRoot } from './devBackend.ts';

// the JPEG decoder that Playwright itself ships
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { jpegjs } = require('playwright-core/lib/utilsBundle') as { jpegjs: { decode(b: Buffer, o: object): { width: number; height: number; data: Uint8Array } } };

const SWIPES = Number(process.env.BENCH_SWIPES ?? 60);
const STARTS = Number(process.env.BENCH_STARTS ?? 10);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CLIPS = 8;
const MB = 1024 * 1024;
const BUNDLE_TARGET = 1.5 * MB;

// ---------------------------------------------------------------- set-up

function startBackend(web: string): Promise<{ origin: string; child: ChildProcess }> {
  return startDevBackend(web, { FEED_SEED_SHORTS: String(SWIPES * 2 + 40) }, 20_000);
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
  // how long each media event keeps the main thread: from the window's capture listener to
  // one added last on its element, so the page's listeners and the renders they start count
  const media: { type: string; start: number; dur: number }[] = [];
  w.__mediaEvents = media;
  for (const type of ['play', 'playing', 'pause', 'timeupdate', 'loadeddata', 'canplay', 'canplaythrough', 'seeked', 'waiting', 'durationchange', 'resize']) {
    window.addEventListener(
      type,
      (e) => {
        const start = performance.now();
        e.target?.addEventListener(type, () => media.push({ type, start, dur: performance.now() - start }), { once: true });
        if (media.length > 4000) media.splice(0, 2000);
      },
      { capture: true },
    );
  }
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
  /** The sample clip a video plays (1-8), from its address. */
  w.__clipOf = (v: HTMLVideoElement | null) => {
    const m = v ? /clip-(\d+)\.mp4/.exec(v.currentSrc || v.src) : null;
    return m ? Number(m[1]) : null;
  };
  /** Where the video's picture is drawn in the viewport (its object-fit applied). */
  w.__pictureRect = (v: HTMLVideoElement | null) => {
    if (!v || !v.videoWidth || !v.videoHeight) return null;
    const b = v.getBoundingClientRect();
    const fit = getComputedStyle(v).objectFit;
    const k = fit === 'cover' ? Math.max(b.width / v.videoWidth, b.height / v.videoHeight) : Math.min(b.width / v.videoWidth, b.height / v.videoHeight);
    const pw = v.videoWidth * k;
    const ph = v.videoHeight * k;
    return { x: b.left + (b.width - pw) / 2, y: b.top + (b.height - ph) / 2, w: pw, h: ph };
  };
  /** The icon faces the document knows and which of them are loaded. */
  w.__iconFaces = () => {
    const out: Record<string, boolean> = {};
    document.fonts.forEach((f) => {
      const fam = f.family.replace(/["']/g, '');
      if (/icon|material|feather|awesome|entypo|antdesign|octicons|zocial|foundation|evil/i.test(fam)) out[fam] = out[fam] || f.status === 'loaded';
    });
    return out;
  };
};

interface SwipeResult {
  /** The swipe's time on the epoch clock of the page (ms), to meet the painted frames. */
  t0Epoch: number;
  onScreen: number | null;
  firstFrame: number | null;
  worstGap: number;
  /** The clip in view before the swipe and the one after, with where its picture is drawn. */
  oldClip: number | null;
  newClip: number | null;
  rect: Rect | null;
  /** Message-channel probe over the 300 ms after the swipe: longest block and busy time. */
  longest: number;
  busy: number;
  /** Handling time of media events in the 300 ms after the swipe: their sum and the longest. */
  mediaSum: number;
  mediaMax: number;
  playMax: number;
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * One move of the pager to page `index`: the time to the first animation frame that
 * shows the new short, to its first new frame while playing, the worst frame gap in the
 * 300 ms after, the longest scroll task, and the probes of all main-thread work in that
 * window (media events and timers included).
 */
async function swipe(page: Page, index: number): Promise<SwipeResult | null> {
  return page.evaluate(
    (index) =>
      new Promise<SwipeResult | null>((resolve) => {
        const w = window as unknown as Record<string, any>;
        const pager = w.__pager() as HTMLElement | null;
        if (!pager) return resolve(null);
        const oldClip = w.__clipOf(w.__pageAt(0)?.querySelector('video') ?? null);
        const t0 = performance.now();
        const t0Epoch = performance.timeOrigin + t0;
        let onScreen: number | null = null;
        let firstFrame: number | null = null;
        let probed = false;
        let longest = 0;
        let busy = 0;
        // the probe: a message loop; a gap between two of its messages is work of someone else
        const ch = new MessageChannel();
        let last = t0;
        ch.port1.onmessage = () => {
          const now = performance.now();
          const gap = now - last;
          last = now;
          if (gap > 1) {
            busy += gap;
            longest = Math.max(longest, gap);
          }
          if (now - t0 < 300) ch.port2.postMessage(0);
          else {
            probed = true;
            ch.port1.close();
            maybeDone();
          }
        };
        ch.port2.postMessage(0);
        const timer = setTimeout(() => finish(), 5000);
        const finish = () => {
          clearTimeout(timer);
          const frames = (w.__rafTimes as number[]).filter((t) => t >= t0 - 1 && t <= t0 + 300);
          let worst = 0;
          let prev = t0;
          for (const f of frames) {
            worst = Math.max(worst, f - prev);
            prev = f;
          }
          const media = (w.__mediaEvents as { type: string; start: number; dur: number }[]).filter((e) => e.start >= t0 - 1 && e.start <= t0 + 300);
          const v = w.__pageAt(0)?.querySelector('video') as HTMLVideoElement | null;
          resolve({
            t0Epoch,
            onScreen,
            firstFrame,
            worstGap: worst,
            oldClip,
            newClip: w.__clipOf(v),
            rect: w.__pictureRect(v),
            longest,
            busy,
            mediaSum: media.reduce((n, e) => n + e.dur, 0),
            mediaMax: media.reduce((n, e) => Math.max(n, e.dur), 0),
            playMax: media.filter((e) => e.type === 'play' || e.type === 'playing').reduce((n, e) => Math.max(n, e.dur), 0),
          });
        };
        // the painted frames need 650 ms after the swipe
        const maybeDone = () => {
          const left = 650 - (performance.now() - t0);
          if (onScreen === null || firstFrame === null || !probed) return;
          if (left <= 0) finish();
          else setTimeout(maybeDone, left);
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

// ---------------------------------------------------------------- painted frames

/**
 * What the browser painted, from its screencast: JPEG frames with the compositor's swap
 * time. Frames are acknowledged at once and decoded only when asked for.
 */
class Screencast {
  private frames: { t: number; data: string; dw: number; dh: number }[] = [];
  private cdp: CDPSession | null = null;

  static async start(page: Page): Promise<Screencast> {
    const s = new Screencast();
    const cdp = await page.context().newCDPSession(page);
    s.cdp = cdp;
    cdp.on('Page.screencastFrame', (f: { data: string; sessionId: number; metadata: { timestamp?: number; deviceWidth: number; deviceHeight: number } }) => {
      if (f.metadata.timestamp) s.frames.push({ t: f.metadata.timestamp * 1000, data: f.data, dw: f.metadata.deviceWidth, dh: f.metadata.deviceHeight });
      if (s.frames.length > 600) s.frames.splice(0, 300);
      void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 60, maxWidth: 390, maxHeight: 844, everyNthFrame: 1 });
    return s;
  }

  /** Frames painted from `from` to `to` (epoch ms), oldest first; the one before `from` too. */
  between(from: number, to: number): { t: number; img: Decoded }[] {
    let firstIn = this.frames.findIndex((f) => f.t >= from);
    if (firstIn < 0) firstIn = this.frames.length;
    const picked = this.frames.slice(Math.max(0, firstIn - 1)).filter((f) => f.t <= to);
    return picked.sort((a, b) => a.t - b.t).map((f) => ({ t: f.t, img: decode(f) }));
  }

  clear(): void {
    this.frames.length = 0;
  }

  /** The JPEG of the first frame painted after `t`, for a look by eye. */
  rawAfter(t: number): Buffer | null {
    const f = [...this.frames].sort((a, b) => a.t - b.t).find((x) => x.t > t);
    return f ? Buffer.from(f.data, 'base64') : null;
  }

  async stop(): Promise<void> {
    await this.cdp?.send('Page.stopScreencast').catch(() => undefined);
    await this.cdp?.detach().catch(() => undefined);
  }
}

interface Decoded {
  width: number;
  height: number;
  data: Uint8Array;
  /** CSS pixels to image pixels. */
  scale: number;
}

function decode(f: { data: string; dw: number }): Decoded {
  const img = jpegjs.decode(Buffer.from(f.data, 'base64'), { useTArray: true, formatAsRGBA: true });
  return { width: img.width, height: img.height, data: img.data, scale: img.width / f.dw };
}

/**
 * A short's picture is told by a grid of mean colours over a middle part of the video,
 * clear of the overlays (action column at the right, texts at the bottom, tabs at the top).
 */
const GRID = 5;
const REGION = { u0: 0.12, u1: 0.72, v0: 0.22, v1: 0.62 };

function frameSignature(img: Decoded, r: Rect): number[] {
  const out: number[] = [];
  for (let gy = 0; gy < GRID; gy++) {
    for (let gx = 0; gx < GRID; gx++) {
      const u0 = REGION.u0 + ((REGION.u1 - REGION.u0) * gx) / GRID;
      const u1 = REGION.u0 + ((REGION.u1 - REGION.u0) * (gx + 1)) / GRID;
      const v0 = REGION.v0 + ((REGION.v1 - REGION.v0) * gy) / GRID;
      const v1 = REGION.v0 + ((REGION.v1 - REGION.v0) * (gy + 1)) / GRID;
      const x0 = Math.floor((r.x + u0 * r.w) * img.scale);
      const x1 = Math.ceil((r.x + u1 * r.w) * img.scale);
      const y0 = Math.floor((r.y + v0 * r.h) * img.scale);
      const y1 = Math.ceil((r.y + v1 * r.h) * img.scale);
      let rs = 0;
      let gs = 0;
      let bs = 0;
      let n = 0;
      for (let y = Math.max(0, y0); y < Math.min(img.height, y1); y++) {
        for (let x = Math.max(0, x0); x < Math.min(img.width, x1); x++) {
          const p = (y * img.width + x) * 4;
          rs += img.data[p];
          gs += img.data[p + 1];
          bs += img.data[p + 2];
          n++;
        }
      }
      out.push(n ? rs / n : 0, n ? gs / n : 0, n ? bs / n : 0);
    }
  }
  return out;
}

/** The median over the grid's cells of the mean channel difference: an icon over a few cells does not count. */
function distance(a: number[], b: number[]): number {
  const cells: number[] = [];
  for (let i = 0; i < a.length; i += 3) cells.push((Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2])) / 3);
  return med(cells);
}

type References = Map<number, number[][]>;

const nearest = (sig: number[], refs: number[][] | undefined) => (refs ? Math.min(...refs.map((r) => distance(sig, r))) : Infinity);

/** A frame shows the clip when it is close to one of the clip's own frames and closer than to the clip it replaced. */
const MATCH = 16;
function shows(img: Decoded, r: Rect, refs: References, clip: number, other: number | null): { yes: boolean; d: number } {
  const sig = frameSignature(img, r);
  const d = nearest(sig, refs.get(clip));
  const dOther = other === null || other === clip ? Infinity : nearest(sig, refs.get(other));
  return { yes: d <= MATCH && d < dOther, d };
}

/** The clips' own frames, every 0.2 s, drawn by the browser from the files the pages play. */
async function clipReferences(browser: Browser, origin: string): Promise<References> {
  const page = await browser.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.route(`${origin}/__bench/ref.html`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }));
  await page.goto(`${origin}/__bench/ref.html`);
  const refs: References = new Map();
  for (let k = 1; k <= CLIPS; k++) {
    const sigs = await page.evaluate(
      async ({ url, grid, region }) => {
        const v = document.createElement('video');
        v.muted = true;
        v.preload = 'auto';
        v.src = url;
        await new Promise((ok, no) => {
          v.onloadeddata = ok;
          v.onerror = no;
        });
        const c = document.createElement('canvas');
        c.width = 90;
        c.height = Math.round((90 * v.videoHeight) / v.videoWidth);
        const g = c.getContext('2d', { willReadFrequently: true })!;
        const out: number[][] = [];
        for (let t = 0; t < v.duration; t += 0.2) {
          v.currentTime = t;
          await new Promise((ok) => (v.onseeked = ok));
          g.drawImage(v, 0, 0, c.width, c.height);
          const px = g.getImageData(0, 0, c.width, c.height).data;
          const sig: number[] = [];
          for (let gy = 0; gy < grid; gy++) {
            for (let gx = 0; gx < grid; gx++) {
              const x0 = Math.floor((region.u0 + ((region.u1 - region.u0) * gx) / grid) * c.width);
              const x1 = Math.ceil((region.u0 + ((region.u1 - region.u0) * (gx + 1)) / grid) * c.width);
              const y0 = Math.floor((region.v0 + ((region.v1 - region.v0) * gy) / grid) * c.height);
              const y1 = Math.ceil((region.v0 + ((region.v1 - region.v0) * (gy + 1)) / grid) * c.height);
              let r = 0;
              let gg = 0;
              let b = 0;
              let n = 0;
              for (let y = y0; y < y1; y++) {
                for (let x = x0; x < x1; x++) {
                  const p = (y * c.width + x) * 4;
                  r += px[p];
                  gg += px[p + 1];
                  b += px[p + 2];
                  n++;
                }
              }
              sig.push(r / n, gg / n, b / n);
            }
          }
          out.push(sig);
        }
        return out;
      },
      { url: `${origin}/media/shorts/clip-${k}.mp4`, grid: GRID, region: REGION },
    );
    refs.set(k, sigs);
  }
  await page.close();
  return refs;
}

/** The swipe to the first painted frame that shows the new short; null when none did within 650 ms. */
function paintedAfter(cast: Screencast, r: SwipeResult, refs: References, calib: Xs): number | null {
  if (r.newClip === null || r.rect === null) return null;
  const frames = cast.between(r.t0Epoch, r.t0Epoch + 650);
  let seen: number | null = null;
  for (const f of frames) {
    if (f.t < r.t0Epoch) continue;
    const m = shows(f.img, r.rect, refs, r.newClip, r.oldClip);
    if (m.yes && seen === null) seen = f.t - r.t0Epoch;
  }
  if (process.env.BENCH_DEBUG) {
    const seq = frames.map((f) => {
      const sig = frameSignature(f.img, r.rect!);
      return `${(f.t - r.t0Epoch).toFixed(0)}:${nearest(sig, refs.get(r.newClip!)).toFixed(0)}/${r.oldClip === null ? '-' : nearest(sig, refs.get(r.oldClip)).toFixed(0)}`;
    });
    console.log(`  swipe ${r.oldClip}->${r.newClip}: seen ${seen?.toFixed(0)} ms; frames (ms: new/old) ${seq.join(' ')}`);
  }
  const lastFrame = frames[frames.length - 1];
  if (lastFrame) calib.push(shows(lastFrame.img, r.rect, refs, r.newClip, r.oldClip).d);
  return seen;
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

interface StartResult {
  shell: number;
  frame: number;
  shellEpoch: number;
  clip: number | null;
  rect: Rect | null;
  /** The icon faces known at the shell's first animation frame, and whether each was loaded. */
  facesAtShell: Record<string, boolean>;
}

/** The first painted frame from `fromEpoch` on that shows `clip` in `rect` (epoch ms), or null. */
function firstPaintedShowing(cast: Screencast, fromEpoch: number, rect: Rect, clip: number, refs: References): number | null {
  const hit = cast.between(fromEpoch, fromEpoch + 5000).find((x) => x.t >= fromEpoch && shows(x.img, rect, refs, clip, null).yes);
  return hit ? hit.t : null;
}

/** Time from navigation start to the shell's first frame and to the first short shown. */
async function startFigures(page: Page): Promise<StartResult> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, any>;
      if (!w.__startWatch) {
        w.__startWatch = { shell: null as number | null, frame: null as number | null, faces: {}, clip: null, rect: null };
        const loop = () => {
          const s = w.__startWatch;
          const now = performance.now();
          if (s.shell === null && document.querySelector('[data-testid="home-screen"]')) {
            s.shell = now;
            s.faces = w.__iconFaces();
          }
          const v = s.shell !== null && s.frame === null ? w.__shownVideo?.(w.__pageAt?.(0)) : null;
          if (v) {
            s.frame = now;
            s.clip = w.__clipOf(v);
            s.rect = w.__pictureRect(v);
          }
          if (s.frame === null) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }
      const s = w.__startWatch;
      return s.frame !== null
        ? { shell: s.shell, frame: s.frame, shellEpoch: performance.timeOrigin + s.shell, clip: s.clip, rect: s.rect, facesAtShell: s.faces }
        : null;
    },
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  return (await h.jsonValue())!;
}

async function openApp(browser: Browser, origin: string, cast?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => localStorage.setItem('guest_mode', 'true'));
  await page.addInitScript(PROBE);
  await page.addInitScript(APP_HELPERS);
  if (cast) await cast(page);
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

async function openPlain(browser: Browser, origin: string, cast?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(PROBE);
  await page.addInitScript(APP_HELPERS);
  await page.route(`${origin}/__bench/plain.html`, (r) => r.fulfill({ contentType: 'text/html', body: plainPage(origin, SWIPES * 2 + 40) }));
  if (cast) await cast(page);
  await page.goto(`${origin}/__bench/plain.html`);
  return page;
}

/** The plain page's first shown video (navigation start clock), and where it is drawn. */
async function plainStart(page: Page): Promise<{ frame: number; origin: number; clip: number | null; rect: Rect | null }> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, any>;
      if (!w.__plainStart) {
        w.__plainStart = { frame: null as number | null, origin: performance.timeOrigin, clip: null, rect: null };
        const loop = () => {
          const v = w.__shownVideo(w.__pageAt(0));
          if (v) {
            w.__plainStart.frame = performance.now();
            w.__plainStart.clip = w.__clipOf(v);
            w.__plainStart.rect = w.__pictureRect(v);
          } else requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }
      return w.__plainStart.frame === null ? null : w.__plainStart;
    },
    undefined,
    { timeout: 30_000, polling: 10 },
  );
  return (await h.jsonValue()) as { frame: number; origin: number; clip: number | null; rect: Rect | null };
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
  const web = webRoot('zindle-bench-web');
  const android = androidBundle();
  const { origin, child } = await startBackend(web);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  try {
    console.log(`feed benchmark: ${origin}, ${STARTS} starts, ${SWIPES} swipes on each page, interleaved, Chromium ${browser.version()}`);
    const refs = await clipReferences(browser, origin);

    // start-up, app and plain page alternately, so both see the same machine
    const appStart: Xs = [];
    const shellToFrame: Xs = [];
    const plainStarts: Xs = [];
    let shellShowsVideo = 0;
    let shellShowsIcons = 0;
    let shellShowsBoth = 0;
    for (let i = 0; i < STARTS; i++) {
      await fetch(`${origin}/__reset`, { method: 'POST' });
      let cast: Screencast | null = null;
      const page = await openApp(browser, origin, async (p) => {
        cast = await Screencast.start(p);
      });
      const f = await startFigures(page);
      await page.waitForTimeout(1500);
      // start and shell on the compositor clock: the first painted frame that shows the short
      const painted = f.clip !== null && f.rect !== null ? firstPaintedShowing(cast!, f.shellEpoch, f.rect, f.clip, refs) : null;
      if (painted !== null) {
        appStart.push(painted - (f.shellEpoch - f.shell));
        shellToFrame.push(painted - f.shellEpoch);
      }
      const faces = (await page.evaluate(() => (window as unknown as { __iconFaces: () => Record<string, boolean> }).__iconFaces())) as Record<string, boolean>;
      // the first frame painted after the shell's first animation frame
      const first = cast!.between(f.shellEpoch, f.shellEpoch + 500).find((x) => x.t > f.shellEpoch);
      const video = !!first && f.clip !== null && f.rect !== null && shows(first.img, f.rect, refs, f.clip, null).yes;
      if (process.env.BENCH_DEBUG && f.rect && f.clip !== null) {
        const seq = cast!.between(f.shellEpoch - 200, f.shellEpoch + 300).map((x) => `${(x.t - f.shellEpoch).toFixed(0)}:${shows(x.img, f.rect!, refs, f.clip!, null).d.toFixed(0)}`);
        const raw = cast!.rawAfter(f.shellEpoch);
        if (raw) writeFileSync(path.join(os.tmpdir(), `bench-start-${i}.jpg`), raw);
        console.log(`start ${i}: clip ${f.clip}, faces at shell ${JSON.stringify(f.facesAtShell)}, later ${JSON.stringify(faces)}; frames (ms from shell: distance) ${seq.join(' ')}`);
      }
      const used = Object.keys(faces).filter((k) => faces[k]);
      const icons = used.length > 0 && used.every((k) => f.facesAtShell[k] === true);
      if (video) shellShowsVideo++;
      if (icons) shellShowsIcons++;
      if (video && icons) shellShowsBoth++;
      await cast!.stop();
      await page.context().close();
      let plainCast: Screencast | null = null;
      const plain = await openPlain(browser, origin, async (p) => {
        plainCast = await Screencast.start(p);
      });
      const ps = await plainStart(plain);
      await plain.waitForTimeout(1500);
      const plainPainted = ps.clip !== null && ps.rect !== null ? firstPaintedShowing(plainCast!, ps.origin, ps.rect, ps.clip, refs) : null;
      if (plainPainted !== null) plainStarts.push(plainPainted - ps.origin);
      await plainCast!.stop();
      await plain.context().close();
    }

    // the swipes, app and plain page alternately: in each ten, six after the neighbour
    // is ready, three back to back, and a jump three ahead to a short nothing prepared
    await fetch(`${origin}/__reset`, { method: 'POST' });
    const page = await openApp(browser, origin);
    await startFigures(page);
    const plain = await openPlain(browser, origin);
    await plainStart(plain);
    const appCast = await Screencast.start(page);
    const plainCast = await Screencast.start(plain);
    await page.bringToFront();
    await page.waitForTimeout(500);
    const heapBefore = await heapUsed(page);
    type Side = {
      painted: { ready: Xs; b2b: Xs; cold: Xs };
      frames: { ready: Xs; b2b: Xs; cold: Xs };
      notPainted: number;
      longest: Xs;
      busy: Xs;
      mediaSum: Xs;
      mediaMax: Xs;
      playMax: Xs;
      smooth: number;
      moves: number;
      notReady: number;
      missed: number;
      at: number;
      calib: Xs;
    };
    const side = (): Side => ({
      painted: { ready: [], b2b: [], cold: [] },
      frames: { ready: [], b2b: [], cold: [] },
      notPainted: 0,
      longest: [],
      busy: [],
      mediaSum: [],
      mediaMax: [],
      playMax: [],
      smooth: 0,
      moves: 0,
      notReady: 0,
      missed: 0,
      at: 0,
      calib: [],
    });
    const app = side();
    const ref = side();
    let mostAlive = 0;
    let mostVideos = 0;
    const move = async (p: Page, cast: Screencast, s: Side, kind: 'ready' | 'b2b' | 'cold') => {
      await p.bringToFront();
      if (kind === 'ready' && !(await neighbourReady(p))) s.notReady++;
      s.at += kind === 'cold' ? 3 : 1;
      cast.clear();
      const r = await swipe(p, s.at);
      if (!r || r.onScreen === null || r.firstFrame === null) {
        s.missed++;
        return;
      }
      // the compositor's frames arrive a little after they are painted
      await p.waitForTimeout(50);
      const painted = paintedAfter(cast, r, refs, s.calib);
      s.moves++;
      s.frames[kind].push(r.firstFrame);
      if (painted === null) s.notPainted++;
      else s.painted[kind].push(painted);
      s.longest.push(r.longest);
      s.busy.push(r.busy);
      s.mediaSum.push(r.mediaSum);
      s.mediaMax.push(r.mediaMax);
      s.playMax.push(r.playMax);
      if (r.worstGap <= 25) s.smooth++;
    };
    for (let i = 0; i < SWIPES; i++) {
      const k = i % 10;
      const kind = k === 9 ? 'cold' : k >= 6 ? 'b2b' : 'ready';
      await move(page, appCast, app, kind);
      const pl = await players(page);
      mostAlive = Math.max(mostAlive, pl.alive);
      mostVideos = Math.max(mostVideos, pl.videos);
      await move(plain, plainCast, ref, kind);
    }
    await appCast.stop();
    await plainCast.stop();
    await plain.context().close();
    await page.bringToFront();
    const peak = await page.evaluate(() => (window as unknown as { __zindleLivePlayers?: { peak: number } }).__zindleLivePlayers?.peak ?? -1);
    const heapAfter = await heapUsed(page);
    // leave the feed: another tab of the shell replaces the home page
    await page.getByText('Friends', { exact: true }).click();
    await page.waitForTimeout(800);
    const after = await players(page);
    await page.context().close();

    const plainRef = (xs: Xs) => ({ name: 'plain page of three videos', xs });
    console.log('');
    console.log('swipes (painted frames: the browser\'s screencast, matched against the clip\'s own picture)');
    line('swipe -> first painted frame, new short (ready)', app.painted.ready, plainRef(ref.painted.ready), 'median <= 1.2 x, p95 <= 1.5 x the plain page');
    line('swipe -> first painted frame (back to back)', app.painted.b2b, plainRef(ref.painted.b2b), 'median <= 1.2 x, p95 <= 1.5 x the plain page');
    line('jump -> first painted frame (cold)', app.painted.cold, { name: 'plain page, same jump', xs: ref.painted.cold });
    console.log(`${'swipes without a painted new short in 650 ms'.padEnd(46)} ${app.notPainted} of ${app.moves}; plain page ${ref.notPainted} of ${ref.moves}`);
    console.log(
      `${'  (match distance of the last frame, median)'.padEnd(46)} app ${med(app.calib)?.toFixed(1)}, plain ${med(ref.calib)?.toFixed(1)}; a match is <= ${MATCH}`,
    );
    line('swipe -> first new frame playing (ready)', app.frames.ready, plainRef(ref.frames.ready), 'within 1.1 x the plain page');
    line('swipe -> first new frame playing (back to back)', app.frames.b2b, plainRef(ref.frames.b2b));
    line('jump -> first new frame playing (cold)', app.frames.cold, { name: 'plain page, same jump', xs: ref.frames.cold });
    console.log('');
    console.log('main thread in the 300 ms after a swipe (message-channel probe; media events by their own listeners)');
    line('media-event handling, sum', app.mediaSum, plainRef(ref.mediaSum), '<= 2 ms');
    line('longest single media event', app.mediaMax, plainRef(ref.mediaMax));
    line('longest play / playing event', app.playMax, plainRef(ref.playMax));
    line('longest main-thread block', app.longest, plainRef(ref.longest), "<= the plain page's + 5 ms");
    line('main-thread busy time', app.busy, plainRef(ref.busy));
    console.log(
      `${'swipes without a dropped frame (gap > 25 ms)'.padEnd(46)} ${share(app.smooth, app.moves)} of ${app.moves}; plain page ${share(ref.smooth, ref.moves)} of ${ref.moves}; target >= 95 % and within 3 points of the plain page`,
    );
    console.log(`${'ready swipes whose neighbour was not ready in 3 s'.padEnd(46)} app ${app.notReady}, plain page ${ref.notReady}`);
    if (app.missed || ref.missed) console.log(`${'moves without a shown short in 5 s'.padEnd(46)} app ${app.missed}, plain page ${ref.missed}`);

    console.log('');
    console.log('start-up');
    console.log(
      `${"shell's first painted frame shows".padEnd(46)} the video in ${shellShowsVideo} of ${STARTS}, its icons in ${shellShowsIcons}, both in ${shellShowsBoth}; target >= 9 of 10`,
    );
    line('shell visible -> first painted video frame', shellToFrame, undefined, 'median <= 50 ms');
    line('app start -> first painted video frame (1 s splash)', appStart, { name: 'plain page load -> first painted frame', xs: plainStarts });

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
