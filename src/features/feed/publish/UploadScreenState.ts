/*
 * Runs the camera behind the recording screen, from listing and opening it to recording, stopping
 * and handing the file to the preview. Attaching lists the cameras and opens one; a recording then
 * runs on a one-second interval until the user or the cap stops it. Methods change the public
 * fields and call update so that a watching screen can redraw. Because camera calls take time,
 * code that resumes after an await compares the generation or the current handle before it trusts
 * what it started with. Camera errors are caught and logged here, and some also become a
 * cameraProblem or a snack.
 */
import { Controller } from '@/core/di';
import { cameraProblemOf, type CameraDescription, type CameraFacility, type CameraHandle, type CameraProblem, type CameraSettings } from '@/platform/camera/cameraTypes';

export const MAX_RECORD_SECONDS = 15;
/**
 * Limits only the camera's stop call, not the file check that follows it.
 */
export const STOP_TIMEOUT_MS = 10_000;
export const STOP_TIMEOUT_MESSAGE = 'Stop recording timed out';
const SETTINGS: CameraSettings = { resolution: 'high', enableAudio: true, imageFormat: 'jpeg' };

/**
 * Everything that touches the device, the router or the screen comes in through here, so the state
 * can run with fakes.
 */
export interface UploadScreenDeps {
  camera: CameraFacility;
  fileExists(path: string): Promise<boolean>;
  /** Opens the preview with the file; resolves when that route is gone. */
  openPreview(path: string): Promise<unknown>;
  /**
   * Resolves to null when there is nothing to preview.
   */
  pickVideo(): Promise<string | null>;
  /** Deletes a recording nobody will see. */
  discardFile(path: string): void;
  /** The screen's own plain snack bar. */
  showSnack(text: string): void;
  log(text: string): void;
  /** Opens the system page where the camera can be allowed; absent where there is none. */
  openSettings?: () => Promise<void>;
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The recording screen's own state (kept by the screen, not in the registry): the
 * camera, the one-second clock that counts recording time only, and the 15-second cap.
 */
export class UploadScreenState extends Controller {
  /**
   * Set as soon as a handle is opened, before it is initialized. Check isReady, not just for null,
   * before using the camera.
   */
  cameraController: CameraHandle | null = null;
  cameras: CameraDescription[] | null = null;
  /**
   * Stays true through a pause and while a stop is processed; endRecording clears it.
   */
  isRecording = false;
  isPaused = false;
  isFrontCamera = false;
  isReinitializing = false;
  /**
   * Null whenever the clock is not running, also during a pause.
   */
  recordingTimer: ReturnType<typeof setInterval> | null = null;
  recordedSeconds = 0;
  /**
   * A fraction from 0 to 1 for the ring.
   */
  progress = 0;
  isFlashOn = false;
  isProcessing = false;
  /** Set when the camera cannot be used; the gallery still works. */
  cameraProblem: CameraProblem | null = null;
  /**
   * Ends the subscription to the camera's change notices.
   */
  private stopCamera: (() => void) | null = null;
  /** Bumped when the screen leaves or comes back, so a camera still opening for an old visit is released. */
  private generation = 0;

  constructor(private readonly deps: UploadScreenDeps) {
    super();
  }

  /**
   * Read from the handle each time, not stored, so it turns false when the handle is no longer
   * initialized.
   */
  get isReady(): boolean {
    return this.cameraController?.isInitialized ?? false;
  }

  get usesBackLens(): boolean {
    return this.cameraController?.description.lensDirection === 'back';
  }

  /** The torch button works only on a back lens that has a torch, while not recording. */
  get canToggleFlash(): boolean {
    return this.isReady && this.usesBackLens && !this.isRecording && (this.cameraController?.hasTorch ?? false);
  }

  get canOpenSettings(): boolean {
    return this.cameraProblem === 'denied' && this.deps.openSettings !== undefined;
  }

  private setProblem(gen: number, problem: CameraProblem | null): void {
    // A failure that arrives late from an earlier visit must not put its note over the current
    // camera.
    if (gen !== this.generation || this.isClosed) return;
    this.cameraProblem = problem;
    this.update();
  }

  async initCameras(): Promise<void> {
    const gen = this.generation;
    try {
      const cameras = await this.deps.camera.availableCameras();
      // The screen may have left while the list was loading; going on would open a camera for a
      // visit that is over.
      if (gen !== this.generation) return;
      this.cameras = cameras;
      if (cameras.length === 0) {
        this.setProblem(gen, 'missing');
        return;
      }
      // Initialization errors are handled inside this call. The catch below is for a failed
      // listing, or for open itself throwing.
      await this.initCameraController();
    } catch (e) {
      this.deps.log(`Camera init error: ${errorText(e)}`);
      this.setProblem(gen, cameraProblemOf(e));
    }
  }

  /** Asks for the camera again (the browser may prompt again; a phone asks when it still may). */
  async retryCamera(): Promise<void> {
    if (this.isRecording || this.isProcessing) return;
    // Raised before anything is released, so an opening still in flight is already out of date
    // when it finishes.
    this.generation++;
    this.cameraProblem = null;
    this.update();
    await this.disposeCamera();
    await this.initCameras();
  }

  async openSettings(): Promise<void> {
    try {
      await this.deps.openSettings?.();
    } catch (e) {
      this.deps.log(`Open settings error: ${errorText(e)}`);
    }
  }

  async initCameraController(): Promise<void> {
    const cameras = this.cameras;
    if (!cameras || cameras.length === 0) return;
    const wanted = this.isFrontCamera ? 'front' : 'back';
    // Falls back to the first camera when none faces the wanted way: a laptop with a single
    // external camera gets that one.
    const camera = cameras.find((c) => c.lensDirection === wanted) ?? cameras[0];
    const gen = this.generation;
    const controller = this.deps.camera.open(camera, SETTINGS);
    // Stored before the wait below, so the preview can mount and disposeCamera can find the handle
    // while it is still opening.
    this.cameraController = controller;
    this.stopCamera?.();
    this.stopCamera = controller.addListener(() => this.update());
    this.update();
    try {
      await controller.initialize();
      // Two things can go stale during the wait: the visit and the handle. A handle that was
      // replaced is released here; one still in place is left to disposeCamera.
      if (gen !== this.generation || this.cameraController !== controller) {
        // the screen left (or switched lens) while this camera was opening
        if (this.cameraController !== controller) await controller.dispose();
        return;
      }
      // A new handle does not know the torch was on, so the setting is applied again after a
      // reopening. switchCamera clears the flag first.
      if (controller.description.lensDirection === 'back' && this.isFlashOn) await controller.setFlashMode('torch');
      this.update();
    } catch (e) {
      this.deps.log(`Camera controller init error: ${errorText(e)}`);
      if (this.cameraController === controller) this.setProblem(gen, cameraProblemOf(e));
    }
  }

  async disposeCamera(): Promise<void> {
    // The clock goes first, so no tick can call stopRecording during the release.
    this.cancelTimer();
    const controller = this.cameraController;
    if (controller) {
      if (controller.isRecordingVideo) {
        try {
          // leaving discards the recording
          this.deps.discardFile(await controller.stopVideoRecording());
        } catch (e) {
          this.deps.log(`Error stopping recording during dispose: ${errorText(e)}`);
        }
      }
      // Has its own try so that a failed release still lets the subscription and the field be
      // cleared.
      try {
        await controller.dispose();
      } catch (e) {
        this.deps.log(`Error disposing controller: ${errorText(e)}`);
      }
      this.stopCamera?.();
      this.stopCamera = null;
    }
    // Another camera may have been stored during the awaits above; the comparison keeps this from
    // clearing it.
    if (this.cameraController === controller) this.cameraController = null;
  }

  async switchCamera(): Promise<void> {
    if (this.isRecording || this.isProcessing) return;
    this.isFrontCamera = !this.isFrontCamera;
    // Cleared before reopening, otherwise initCameraController would light the torch on returning
    // to the back lens.
    this.isFlashOn = false;
    this.update();
    await this.disposeCamera();
    await this.initCameraController();
  }

  async toggleFlash(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || !this.canToggleFlash) return;
    this.isFlashOn = !this.isFlashOn;
    this.update();
    try {
      await controller.setFlashMode(this.isFlashOn ? 'torch' : 'off');
    } catch (e) {
      this.deps.log(`Flash toggle error: ${errorText(e)}`);
    }
  }

  /**
   * Used by both start and resume. It leaves recordedSeconds alone, so a recording paused at 7
   * goes on to 8.
   */
  startTimer(): void {
    this.cancelTimer();
    this.recordingTimer = setInterval(() => {
      // After 3 ticks progress is 3 / 15 = 0.2, and after 15 it is 1. The 16th tick fails this
      // test and stops the recording, so the ring is seen full for a second.
      if (this.recordedSeconds < MAX_RECORD_SECONDS) {
        this.recordedSeconds += 1;
        this.progress = this.recordedSeconds / MAX_RECORD_SECONDS;
        this.update();
      } else {
        void this.stopRecording();
      }
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.recordingTimer !== null) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
  }

  async startRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || !controller.isInitialized) {
      this.deps.log('Controller not ready');
      return;
    }
    if (this.isRecording || this.isProcessing) {
      this.deps.log('Already recording or processing');
      return;
    }
    try {
      // The fields change only after the camera has accepted, so a refused start leaves the screen
      // idle and the clock unstarted.
      await controller.startVideoRecording();
      this.isRecording = true;
      this.isPaused = false;
      this.recordedSeconds = 0;
      this.progress = 0;
      this.update();
      this.startTimer();
    } catch (e) {
      this.deps.log(`Start recording error: ${errorText(e)}`);
      this.isRecording = false;
    }
  }

  async pauseRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized || !this.isRecording || this.isPaused) return;
    try {
      await controller.pauseVideoRecording();
      // Cancelled only once the camera has paused; if pausing fails, recording continues and so
      // does the count.
      this.cancelTimer();
      this.isPaused = true;
      this.update();
      this.deps.log('Recording paused');
    } catch (e) {
      this.deps.log(`Pause recording error: ${errorText(e)}`);
    }
  }

  async resumeRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized || !this.isRecording || !this.isPaused) return;
    try {
      await controller.resumeVideoRecording();
      this.isPaused = false;
      this.update();
      // Starts a full new second; the part of a second before the pause is not counted.
      this.startTimer();
      this.deps.log('Recording resumed');
    } catch (e) {
      this.deps.log(`Resume recording error: ${errorText(e)}`);
    }
  }

  togglePauseResume(): Promise<void> {
    return this.isPaused ? this.resumeRecording() : this.pauseRecording();
  }

  async stopRecording(): Promise<void> {
    // isProcessing is set below before the first await, so a tap and a clock tick close together
    // cannot both stop the camera.
    if (this.isProcessing) {
      this.deps.log('Already processing stop');
      return;
    }
    const controller = this.cameraController;
    if (!controller || !controller.isInitialized) {
      this.deps.log('Controller not initialized');
      return;
    }
    // Asks the handle instead of isRecording, since only the camera knows whether there is
    // something to stop.
    if (!controller.isRecordingVideo) {
      this.deps.log('Not recording');
      return;
    }
    this.isProcessing = true;
    this.update();
    this.cancelTimer();
    this.deps.log('Stopping recording...');
    let path: string;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Whichever settles first wins. Without the timer, a camera that never answers would leave
      // isProcessing true and the controls locked.
      path = await Promise.race([
        controller.stopVideoRecording(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(STOP_TIMEOUT_MESSAGE)), STOP_TIMEOUT_MS);
        }),
      ]);
      this.deps.log(`Recording stopped successfully: ${path}`);
    } catch (e) {
      this.deps.log(`Stop recording error: ${errorText(e)}`);
      this.progress = 0;
      this.endRecording();
      // The state is reset even after the screen has closed, but the message needs a screen to
      // appear on.
      if (!this.isClosed) this.deps.showSnack(`Failed to stop recording: ${errorText(e)}`);
      return;
    } finally {
      // Runs on success and on failure, so no timer is left over once the race is decided.
      clearTimeout(timer);
    }
    if (await this.deps.fileExists(path)) {
      this.progress = 1;
      this.endRecording();
      // The screen may have closed during the stop or the file check. Nobody would then see the
      // clip, so its file is deleted.
      if (this.isClosed) this.deps.discardFile(path);
      else await this.deps.openPreview(path);
    } else {
      // A missing file is only logged; the user gets no message and the screen goes back to idle.
      this.deps.log(`Video file does not exist: ${path}`);
      this.endRecording();
    }
  }

  /**
   * Clears the three flags together, so that the screen never redraws with only some of them
   * reset.
   */
  private endRecording(): void {
    this.isRecording = false;
    this.isPaused = false;
    this.isProcessing = false;
    this.update();
  }

  async pickFromGallery(): Promise<void> {
    // Stays null when picking fails, so an error ends the same way as choosing nothing.
    let path: string | null = null;
    try {
      path = await this.deps.pickVideo();
    } catch (e) {
      this.deps.log(`Gallery pick error: ${errorText(e)}`);
    }
    if (path && !this.isClosed) void this.deps.openPreview(path);
  }

  /** The screen is shown: list and open the cameras (again after a strict-mode remount). */
  attach(): void {
    this.generation++;
    // The same object can be attached again after a dispose. This comes before initCameras because
    // setProblem ignores everything while isClosed is true.
    this.revive();
    this.cameraProblem = null;
    void this.initCameras();
  }

  /** Another route covers the screen. */
  async didPushNext(): Promise<void> {
    // Only the preview is paused; a running recording and its clock are not touched here.
    const controller = this.cameraController;
    if (!controller) return;
    try {
      await controller.pausePreview();
    } catch (e) {
      this.deps.log(`Error pausing preview: ${errorText(e)}`);
    }
  }

  /** The screen is on top again. */
  async didPopNext(): Promise<void> {
    const controller = this.cameraController;
    try {
      // Coming back without a camera counts as a failed resume, so the catch below tries to open
      // one again.
      if (!controller) throw new Error('No camera');
      await controller.resumePreview();
    } catch (e) {
      this.deps.log(`Error resuming preview: ${errorText(e)}`);
      // Makes the screen swap its whole body for a loader until the cameras have been tried again.
      this.isReinitializing = true;
      this.update();
      await this.disposeCamera();
      await this.initCameras();
      // Reached also when opening fails, because initCameras catches its own errors; the loader
      // then gives way to the problem note.
      this.isReinitializing = false;
      this.update();
    }
  }

  /** Leaving the screen discards a running recording and releases the camera. */
  onClose(): void {
    // Raised before the release starts, so an opening or listing still in flight sees on its
    // return that this visit is over.
    this.generation++;
    void this.disposeCamera();
  }
}
