/*
 * Plays a local clip in a loop, tracks its progress and decides whether it may go on to the
 * details form. The constructor creates the player and starts `initVideo`, which subscribes,
 * initializes, plays and starts the progress timer. Continue gathers size and length, passes them
 * to `uploadLimitError`, and then shows the refusal or navigates with the path. The controller
 * owns the player, the timer and the video file until `onClose` gives them up.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type RouteArgParam, type RouteName } from '@/core/route';
import { localFileSize, readVideoDurationMs, releaseLocalFile } from '@/platform/video/localVideoFile';
import { createNetworkPlayer, type NetworkPlayer } from '@/platform/video/videoPlayer';
import { FilterTint } from '@/core/theme/palette';

/**
 * Both limits are inclusive: exactly 120 seconds or 200 MB is still accepted.
 */
export const MAX_VIDEO_SECONDS = 120;
export const MAX_VIDEO_MB = 200;
const BYTES_PER_MB = 1048576;

export interface VideoPreviewDeps {
  createPlayer(path: string): NetworkPlayer;
  fileSize(path: string): Promise<number | null>;
  /** Fallback when the player knows no duration (browser recordings). */
  readDurationMs(path: string): Promise<number | null>;
  toNamed<N extends RouteName>(name: N, ...arg: RouteArgParam<N>): void;
  /** Frees the video once its route is gone: after a retake or a finished upload. */
  releaseFile(path: string): void;
}

export const defaultPreviewDeps: VideoPreviewDeps = {
  createPlayer: (path) => createNetworkPlayer(path),
  fileSize: localFileSize,
  readDurationMs: (path) => readVideoDurationMs(path),
  toNamed: (name, ...arg) => void Get.toNamed(name, ...arg),
  releaseFile: releaseLocalFile,
};

/** Why a video may not be uploaded, or null when it may. Duration is checked first. */
export function uploadLimitError(durationMs: number | null, sizeMB: number | null): string | null {
  // Whole seconds are compared, so 120_900 ms counts as 120 and passes while 121_000 ms is
  // refused. A null length or size is unknown and does not block the upload.
  if (durationMs !== null && Math.floor(durationMs / 1000) > MAX_VIDEO_SECONDS) return 'You cannot upload videos longer than 2 minutes.';
  if (sizeMB !== null && sizeMB > MAX_VIDEO_MB) return 'You cannot upload videos larger than 200 MB.';
  return null;
}

export type ColorFilter = { kind: 'matrix'; matrix: number[] } | { kind: 'modulate'; color: string };

/**
 * `colorFilterFor` hands out these arrays themselves, not copies, so callers must not change them.
 */
const GRAYSCALE = [0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0, 0, 0, 1, 0];
const SEPIA = [0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0];

/** The colour filter drawn over the video for a filter name; none for "Normal" and unknown names. */
export function colorFilterFor(name: string): ColorFilter | null {
  switch (name) {
    case 'Grayscale':
      return { kind: 'matrix', matrix: GRAYSCALE };
    case 'Sepia':
      return { kind: 'matrix', matrix: SEPIA };
    case 'Vintage':
      return { kind: 'modulate', color: FilterTint.vintage };
    case 'Cool':
      return { kind: 'modulate', color: FilterTint.cool };
    case 'Warm':
      return { kind: 'modulate', color: FilterTint.warm };
    default:
      return null;
  }
}

/** Plays the recorded or picked video and enforces the upload limits. */
export class VideoPreviewController extends Controller {
  readonly videoController: NetworkPlayer;
  /**
   * Played share of the clip, from 0 to 1.
   */
  progress = 0;
  selectedFilter = 'Normal';
  progressTimer: ReturnType<typeof setInterval> | null = null;
  isChecking = false;
  /**
   * Set once `initialize` has succeeded while the controller is still open; it stays false after a
   * failure.
   */
  isInitialized = false;
  /** Known length when the player reports none. */
  private fallbackDurationMs: number | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly videoPath: string,
    private readonly deps: VideoPreviewDeps = defaultPreviewDeps,
  ) {
    super();
    this.videoController = deps.createPlayer(videoPath);
    // Runs synchronously up to the wait for `initialize`, so the listener is already attached when
    // the constructor returns.
    void this.initVideo();
  }

  private async initVideo(): Promise<void> {
    const player = this.videoController;
    this.stopListening = player.addListener(() => this.update());
    try {
      await player.initialize();
    } catch {
      return; // stays on the spinner; back leaves
    }
    // The screen may have been left during the wait. `onClose` has then already run, and a timer
    // started now would never be cleared.
    if (this.isClosed) return;
    this.isInitialized = true;
    player.play();
    player.setLooping(true);
    this.startProgress();
    this.update();
    // Written as a negation so that NaN counts as unknown too, just like 0. A failed read leaves
    // the fallback null, and `onContinueTap` tries once more.
    if (!(player.value.durationMs > 0)) {
      this.fallbackDurationMs = await this.deps.readDurationMs(this.videoPath).catch(() => null);
    }
  }

  /** No control changes the filter yet, so the video is shown as it is. */
  get selectedColorFilter(): ColorFilter | null {
    return colorFilterFor(this.selectedFilter);
  }

  get durationMs(): number | null {
    const d = this.videoController.value.durationMs;
    // An infinite length is as useless as none for the limit and the progress bar, so it gives way
    // to the fallback.
    if (d > 0 && Number.isFinite(d)) return d;
    return this.fallbackDurationMs;
  }

  private startProgress(): void {
    this.progressTimer = setInterval(() => {
      const v = this.videoController.value;
      if (!v.isInitialized) return;
      const duration = this.durationMs ?? 0;
      if (duration > 0) {
        // Clamped because the position can run past the reported length: 30_000 of 120_000 ms
        // gives 0.25, 120_050 gives 1.
        const next = Math.min(1, Math.max(0, Math.floor(v.positionMs) / Math.floor(duration)));
        // A paused clip keeps the same value, so the ten ticks a second cause no redraws.
        if (next !== this.progress) {
          this.progress = next;
          this.update();
        }
      }
    }, 100);
  }

  async getVideoSizeMB(path: string): Promise<number | null> {
    try {
      const bytes = await this.deps.fileSize(path.replace('file://', ''));
      return bytes === null ? null : bytes / BYTES_PER_MB;
    } catch {
      return null;
    }
  }

  async onContinueTap(): Promise<void> {
    // The flag is set before the first wait, so a second tap during the check cannot navigate
    // twice.
    if (this.isChecking) return;
    this.isChecking = true;
    this.update();
    let size: number | null = null;
    let duration: number | null = null;
    try {
      size = await this.getVideoSizeMB(this.videoPath);
      // Reads the length again when the player and the earlier fallback gave none, for instance
      // when the tap came before that read finished.
      duration = this.durationMs ?? (await this.deps.readDurationMs(this.videoPath).catch(() => null));
    } finally {
      this.isChecking = false;
      this.update();
    }
    const refusal = uploadLimitError(duration, size);
    if (refusal) {
      CustomSnackBar.error([tr(refusal)]);
      return;
    }
    this.deps.toNamed(Routes.addVideoDetails, this.videoPath);
  }

  togglePlay(): void {
    const player = this.videoController;
    if (player.value.isPlaying) player.pause();
    else player.play();
    this.update();
  }

  didPushNext(): void {
    this.videoController.pause();
  }

  didPopNext(): void {
    this.videoController.play();
  }

  onClose(): void {
    // The timer and the listener go first because both work with the player; the file is freed
    // last, after the player has been told to let go of it.
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
    this.stopListening?.();
    this.videoController.release();
    this.deps.releaseFile(this.videoPath);
  }
}
