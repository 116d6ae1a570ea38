import type { PlayerValue } from '@/platform/video/videoPlayer';
import type { ShortsData } from '@/core/models/ShortsData';

/** Share of a short that must have played before its view counts. */
export const VIEW_THRESHOLD = 0.3;

export interface ItemHooks {
  /** Redraws the overlays while the video is paused. */
  updateProgress(progress: number): void;
  recordView(shortId: string): void;
}

/** Reacts to one page's player: follows a paused player and records the view once. */
export class ReelsItemWatcher {
  isViewRecorded = false;
  /** Only the current page's paused player redraws the overlays. */
  isCurrent = true;

  constructor(
    private readonly short: ShortsData,
    private readonly hooks: ItemHooks,
  ) {}

  onPlayerChange(value: PlayerValue | null): void {
    if (!value || !value.isInitialized || value.durationMs <= 0) return;
    const progress = value.positionMs / value.durationMs;
    if (!value.isPlaying && this.isCurrent) this.hooks.updateProgress(progress);
    if (progress >= VIEW_THRESHOLD && !this.isViewRecorded && this.short.type === 'short') {
      this.isViewRecorded = true;
      this.hooks.recordView(this.short.id && this.short.id !== '' ? this.short.id : '-1');
    }
  }
}
