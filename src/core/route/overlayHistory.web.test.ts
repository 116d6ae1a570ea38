/**
 * The web twin against a small stand-in for the browser's session history: entries, a
 * current index, and popstate fired after a traversal, as a browser does.
 */
type Listener = (e: { stopImmediatePropagation: () => void }) => void;

/**
 * Keeps the history as `entries` and a current `index`. The module under test moves through
 * `pushState` and `go`; a test plays the person with `press`. Listeners run in the order they were
 * added until one stops the event, which is how the module can hide a move from the navigator.
 */
function fakeBrowser() {
  const entries: { state: unknown; url: string }[] = [{ state: { id: 'page-a' }, url: '/a' }];
  let index = 0;
  const listeners: Listener[] = [];
  const popstate = () => {
    let stopped = false;
    for (const l of [...listeners]) {
      if (stopped) break;
      l({ stopImmediatePropagation: () => (stopped = true) });
    }
    return stopped;
  };
  /** What reached the navigator's listener (registered after ours). */
  const navigatorSaw: number[] = [];
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _t: string, url: string) {
      // A push drops the entries ahead of the current one: at index 0 of two entries, the old
      // entry 1 goes and the new one takes its place.
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state: unknown, _t: string, url: string) {
      entries[index] = { state, url };
    },
    go(delta: number) {
      const to = index + delta;
      // A move out of range fires no popstate, so the caller hears nothing back.
      if (to < 0 || to >= entries.length) return;
      // The move lands later, not inside the call. That gap is what the tests of waiting steps
      // depend on.
      setTimeout(() => {
        index = to;
        popstate();
      }, 0);
    },
  };
  const window = {
    history,
    location: { get href() {
      return entries[index].url;
    } },
    addEventListener: (type: string, l: Listener) => type === 'popstate' && listeners.push(l),
  };
  return {
    window,
    entries,
    get index() {
      return index;
    },
    /** The browser's own back or forward button. */
    press(delta: number) {
      // The index moves before the event fires, because the module's listener reads the depth from
      // the state of the entry just reached.
      index += delta;
      popstate();
    },
    listenAsNavigator() {
      listeners.push(() => navigatorSaw.push(index));
    },
    navigatorSaw,
  };
}

/**
 * The order matters. The fake window must be in place before the import, since the module looks
 * for it and registers its popstate listener while loading. The isolated import gives each test
 * fresh counters and an empty queue. The navigator's listener is added last, so the module's runs
 * first.
 */
async function load() {
  const browser = fakeBrowser();
  (globalThis as { window?: unknown }).window = browser.window;
  let mod!: typeof import('./overlayHistory.web');
  await jest.isolateModulesAsync(async () => {
    mod = await import('./overlayHistory.web');
  });
  browser.listenAsNavigator();
  const closed: number[] = [];
  mod.OverlayHistory.onBrowserBack((n) => closed.push(n));
  return { browser, OverlayHistory: mod.OverlayHistory, closed };
}

/**
 * Long enough for the fake's 0 ms move to land, and far short of the module's 1000 ms fallback
 * timer, so a passing test shows that popstate itself released the queue.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const saved = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = saved;
});

describe('overlay history entries (web)', () => {
  it('an open overlay holds an entry that keeps the page entry\'s state', async () => {
    const { browser, OverlayHistory } = await load();
    OverlayHistory.push();
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1]).toEqual({ state: { id: 'page-a', zindleOverlay: 1 }, url: '/a' });
  });

  it("the browser's back closes the overlay, and the navigator never hears of it", async () => {
    const { browser, OverlayHistory, closed } = await load();
    OverlayHistory.push();
    OverlayHistory.push();
    // From depth 2 the entry reached carries depth 1, so one overlay closes; the next press
    // reaches the page entry, which has no mark and counts as depth 0.
    browser.press(-1);
    expect(closed).toEqual([1]);
    browser.press(-1);
    expect(closed).toEqual([1, 1]);
    expect(browser.navigatorSaw).toEqual([]);
    expect(browser.index).toBe(0);
  });

  it('an overlay closed by its own button gives its entry back; navigation waits for that', async () => {
    const { browser, OverlayHistory, closed } = await load();
    OverlayHistory.push();
    OverlayHistory.pop(1);
    const steps: string[] = [];
    // `pop(1)` has started a move that has not landed, so this step and the push after it are
    // queued. On landing they run in order: the step sees index 0, then the push makes it 1.
    OverlayHistory.whenSettled(() => steps.push(`navigate at ${browser.index}`));
    OverlayHistory.push(); // a second overlay opened meanwhile waits too
    expect(steps).toEqual([]);
    await tick();
    expect(steps).toEqual(['navigate at 0']);
    expect(browser.index).toBe(1);
    expect(browser.entries[1].state).toEqual({ id: 'page-a', zindleOverlay: 1 });
    expect(closed).toEqual([]);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it("forward onto a closed overlay's entry steps back to the page", async () => {
    const { browser, OverlayHistory, closed } = await load();
    OverlayHistory.push();
    browser.press(-1);
    expect(closed).toEqual([1]);
    // The entry reached says depth 1 while no overlay is open, so the module goes back by one and
    // swallows the popstate of that move too.
    browser.press(1);
    await tick();
    expect(browser.index).toBe(0);
    expect(closed).toEqual([1]);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('moves between pages pass to the navigator', async () => {
    const { browser } = await load();
    // Added directly, so the index stays 0 and the entry has no overlay mark. Depth is 0 on both
    // pages, and the listener lets both moves through.
    browser.entries.push({ state: { id: 'page-b' }, url: '/b' });
    browser.press(1);
    browser.press(-1);
    expect(browser.navigatorSaw).toEqual([1, 0]);
  });
});
