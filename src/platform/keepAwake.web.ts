import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'zindle-feed';
const holders = new Set<string>();

// The browser's wake lock may be refused (no user gesture, a hidden tab); the feed plays on.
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
  resetForTests(): void {
    holders.clear();
  },
};
