import { OverlayHistory } from './overlayHistory';

/**
 * Dialogs and sheets shown above the current route. "Close the topmost route" closes
 * the newest of these before it pops a page. On the web each one also holds a browser
 * history entry (see overlayHistory), so the browser's back closes it first.
 */
type Closer = (result?: unknown) => void;

interface Open {
  id: number;
  close: Closer;
  /** Holds a browser history entry. */
  entry: boolean;
}

let nextId = 1;
const stack: Open[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

/** Gives back the history entries of overlays leaving the stack. */
function giveBack(gone: Open[]): void {
  const n = gone.filter((o) => o.entry).length;
  for (const o of gone) o.entry = false;
  if (n > 0) OverlayHistory.pop(n);
}

// The browser's back already took the entries: close that many overlays, newest first.
OverlayHistory.onBrowserBack((count) => {
  for (let i = 0; i < count; i++) {
    let at = -1;
    for (let j = stack.length - 1; j >= 0; j--) {
      if (stack[j].entry) {
        at = j;
        break;
      }
    }
    if (at < 0) return;
    const [o] = stack.splice(at, 1);
    o.entry = false;
    changed();
    try {
      o.close();
    } catch {
      // the others still close
    }
  }
});

export const Overlays = {
  /** Registers an open overlay; returns its id. */
  push(close: Closer): number {
    const id = nextId++;
    const entry = OverlayHistory.enabled;
    stack.push({ id, close, entry });
    if (entry) OverlayHistory.push();
    changed();
    return id;
  },
  /** Forgets an overlay that closed itself. */
  remove(id: number): void {
    const i = stack.findIndex((o) => o.id === id);
    if (i >= 0) {
      giveBack(stack.splice(i, 1));
      changed();
    }
  },
  /** Closes the newest overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = stack.pop();
    if (!top) return false;
    giveBack([top]);
    changed();
    top.close(result);
    return true;
  },
  /** Closes one overlay by id (and only that one). */
  close(id: number, result?: unknown): void {
    const i = stack.findIndex((o) => o.id === id);
    if (i < 0) return;
    const [o] = stack.splice(i, 1);
    giveBack([o]);
    changed();
    o.close(result);
  },
  get count(): number {
    return stack.length;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes every open overlay, newest first (the page under them is being replaced). */
  closeAll(): void {
    giveBack([...stack]);
    while (stack.length > 0) {
      const top = stack.pop()!;
      changed();
      try {
        top.close();
      } catch {
        // one overlay failing to close must not keep the others open
      }
    }
  },
  /**
   * Before the page changes under open overlays: they give their history entries back,
   * so the navigator's entries are where it left them. They stay drawn.
   */
  releaseEntries(): void {
    giveBack([...stack]);
  },
  /** Tests only: forget overlays without closing them. */
  clear(): void {
    stack.splice(0, stack.length);
    changed();
  },
};
