/** A view's size read at once; native layouts report it through onLayout only. */
export function measureNow(_view: unknown): { width: number; height: number } | null {
  return null;
}
