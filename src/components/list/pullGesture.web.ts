import type { PullGestureOptions } from './pullGesture';

export type { PullGestureOptions } from './pullGesture';
export const PULL_THRESHOLD = 64;
export const usesPullGesture = true;

/** A drag past this many pixels is a pull, not a tap: the click it ends with is dropped. */
const DRAG_SLOP = 8;

/**
 * A pull at the list's top on the web: a touch drag or a mouse drag with the button held,
 * moving down while the list cannot scroll further up. Returns the detach function.
 */
export function attachPullGesture(el: unknown, opts: PullGestureOptions): () => void {
  if (!(el instanceof HTMLElement)) return () => {};
  let startY: number | null = null;
  let distance = 0;
  let mouse = false;

  const begin = (y: number) => {
    startY = opts.atTop() ? y : null;
    distance = 0;
  };
  const move = (y: number) => {
    if (startY === null) return;
    const d = Math.max(0, y - startY);
    if (d > 0 && !opts.atTop() && distance === 0) {
      startY = null;
      return;
    }
    distance = d;
    opts.onMove(d);
  };
  const end = () => {
    if (startY === null) return;
    const pulled = distance >= PULL_THRESHOLD;
    if (distance > DRAG_SLOP) swallowNextClick();
    startY = null;
    distance = 0;
    opts.onMove(0);
    if (pulled) opts.onPull();
  };
  const swallowNextClick = () => {
    const stop = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('click', stop, { capture: true, once: true });
    setTimeout(() => el.removeEventListener('click', stop, { capture: true }), 0);
  };

  const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
  const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && move(e.touches[0].clientY);
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    mouse = true;
    begin(e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (!mouse) return;
    if ((e.buttons & 1) === 0) return onMouseUp();
    move(e.clientY);
    // a mouse pull would otherwise select the rows' text
    if (distance > DRAG_SLOP) e.preventDefault();
  };
  const onMouseUp = () => {
    if (!mouse) return;
    mouse = false;
    end();
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: true });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', onMouseUp);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/**
 * A list drawn upside down (newest at the bottom) is a flipped scroller: a wheel would move
 * it the wrong way. The wheel's movement is applied reversed instead.
 */
export function attachInvertedWheel(el: unknown): () => void {
  if (!(el instanceof HTMLElement)) return () => {};
  const onWheel = (e: WheelEvent) => {
    if (e.ctrlKey || e.deltaY === 0) return;
    let scroller: HTMLElement | null = e.target instanceof HTMLElement ? e.target : null;
    while (scroller && scroller !== el && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller || scroller === el) return;
    e.preventDefault();
    const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? scroller.clientHeight : 1;
    scroller.scrollTop -= e.deltaY * lines;
  };
  el.addEventListener('wheel', onWheel, { passive: false });
  return () => el.removeEventListener('wheel', onWheel);
}
