import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'zindle-feed';
const holders = new Set<string>();

/**
 * The screen stays on while any holder keeps the lock, so closing one feed does not
 * switch it off under another that still plays. The same module serves the web, where
 * the browser may refuse the lock (no user gesture, a hidden tab) and the feed plays on.
 */
export const WakeLock = {
  acquire(holder: string): void {
    const wasHeld = holders.size > 0;
    holders.add(holder);
    if (!wasHeld) activateKeepAwakeAsync(TAG).catch(() => undefined);
  },
  release(holder: string): void {
    if (!holders.delete(holder) || holders.size > 0) return;
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
  get isHeld(): boolean {
    return holders.size > 0;
  },
  /** Tests only. */
  resetForTests(): void {
    holders.clear();
  },
};
