/**
 * Each open dialog or sheet takes a browser history entry above its page, so the
 * browser's back closes the newest overlay before it leaves the page. The entries copy
 * the page entry's state (the navigator finds its place by that state's id) and add
 * their depth. An overlay closed by its own buttons gives its entry back with
 * `history.go(-n)`; that move is ours, and the navigator never sees it.
 */
const MARK = 'zindleOverlay';

/** Entries of ours above the page's entry. */
let entries = 0;
/** A `history.go` of ours whose popstate has not come yet. */
let popping = false;
let popTimer: ReturnType<typeof setTimeout> | undefined;
/** Steps that wait for our history moves to land: pushes, and navigation. */
const queue: (() => void)[] = [];
let browserBack: (count: number) => void = () => undefined;

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[MARK];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

function run(step: () => void): void {
  if (popping || queue.length > 0) queue.push(step);
  else step();
}

function drain(): void {
  while (!popping && queue.length > 0) {
    try {
      queue.shift()!();
    } catch {
      // a failed step must not hold up the ones behind it
    }
  }
}

function landed(): void {
  popping = false;
  clearTimeout(popTimer);
  drain();
}

function go(delta: number): void {
  popping = true;
  // a move the browser refuses sends no popstate: do not wait for ever
  popTimer = setTimeout(landed, 1000);
  window.history.go(delta);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // Registered when this module loads, before the navigator's own listener, so that a
  // move between an overlay's entry and its page's can be kept from the navigator.
  window.addEventListener('popstate', (e) => {
    const depth = depthOf(window.history.state);
    if (popping) {
      e.stopImmediatePropagation();
      entries = Math.min(entries, depth);
      landed();
      return;
    }
    if (depth < entries) {
      // back from an open overlay: close as many as the browser stepped over
      e.stopImmediatePropagation();
      const closed = entries - depth;
      entries = depth;
      browserBack(closed);
    } else if (depth > entries) {
      // forward onto the entry of an overlay that has closed: step back to the page
      e.stopImmediatePropagation();
      go(entries - depth);
    }
  });
}

export const OverlayHistory = {
  enabled: typeof window !== 'undefined' && typeof window.history?.pushState === 'function',
  push(): void {
    run(() => {
      entries += 1;
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: entries }, '', window.location.href);
    });
  },
  pop(count: number): void {
    run(() => {
      const n = Math.min(count, entries);
      if (n <= 0) return;
      entries -= n;
      go(-n);
    });
  },
  whenSettled(step: () => void): void {
    run(step);
  },
  onBrowserBack(listener: (count: number) => void): void {
    browserBack = listener;
  },
};
