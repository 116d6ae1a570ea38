/**
 * A view's size read at once, before the first paint; onLayout on the web waits for a
 * resize observer, which costs the first frame of a screen.
 */
export function measureNow(view: unknown): { width: number; height: number } | null {
  const el = view as { getBoundingClientRect?: () => DOMRect } | null;
  if (!el?.getBoundingClientRect) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : null;
}
