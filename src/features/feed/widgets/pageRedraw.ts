import { startTransition } from 'react';

const waiting = new Set<() => void>();
let scheduled = false;

function flush(): void {
  scheduled = false;
  const runs = [...waiting];
  waiting.clear();
  // one render for every page that asked, in time the browser can interrupt for a frame
  startTransition(() => {
    for (const run of runs) run();
  });
}

/**
 * Asks for a page's redraw in the next frame instead of now. A player's events (play,
 * pause, playing) are discrete on the web: a state change made while one is handled makes
 * React render there and then, inside the event, in the frame that should show the new
 * short. A burst of events from several players ends in one render.
 */
export function schedulePageRedraw(run: () => void): void {
  waiting.add(run);
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(flush);
}

/** Forgets a page's pending redraw (the page went away). */
export function cancelPageRedraw(run: () => void): void {
  waiting.delete(run);
}
