/**
 * Dialogs and sheets shown above the current route. "Close the topmost route" closes
 * the newest of these before it pops a page.
 */
type Closer = (result?: unknown) => void;

let nextId = 1;
const stack: { id: number; close: Closer }[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

export const Overlays = {
  /** Registers an open overlay; returns its id. */
  push(close: Closer): number {
    const id = nextId++;
    stack.push({ id, close });
    changed();
    return id;
  },
  /** Forgets an overlay that closed itself. */
  remove(id: number): void {
    const i = stack.findIndex((o) => o.id === id);
    if (i >= 0) {
      stack.splice(i, 1);
      changed();
    }
  },
  /** Closes the newest overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = stack.pop();
    if (!top) return false;
    changed();
    top.close(result);
    return true;
  },
  /** Closes one overlay by id (and only that one). */
  close(id: number, result?: unknown): void {
    const i = stack.findIndex((o) => o.id === id);
    if (i < 0) return;
    const [o] = stack.splice(i, 1);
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
  /** Tests only: forget overlays without closing them. */
  clear(): void {
    stack.splice(0, stack.length);
    changed();
  },
};
