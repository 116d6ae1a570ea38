/** Phones pull with the list's own refresh control; only the web needs a gesture of ours. */
export interface PullGestureOptions {
  /** Whether the list stands at its top (a pull starts only there). */
  atTop: () => boolean;
  /** The finger or mouse has moved this far down (0 when let go). */
  onMove: (distance: number) => void;
  /** Let go past the threshold. */
  onPull: () => void;
}

export const PULL_THRESHOLD = 64;

/** Nothing to attach off the web. */
export function attachPullGesture(_el: unknown, _opts: PullGestureOptions): () => void {
  return () => {};
}

export const usesPullGesture = false;

/** Phones scroll a flipped list the right way by themselves. */
export function attachInvertedWheel(_el: unknown): () => void {
  return () => {};
}
