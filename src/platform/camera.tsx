/*
 * Gives imperative code a handle on a camera that runs inside a React view. The facility lists the
 * devices and opens a handle for one id; the preview then creates the video output, attaches it to
 * that handle and reports the camera's start or error back. Opening completes once permission is
 * given and both the output and the start have arrived, in either order. Changes to torch,
 * activity or start notify the listeners, so the preview redraws from the handle's current fields.
 * Recordings are made from the attached output, so the preview has to be mounted first.
 */
import React, { useEffect, useReducer } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Camera,
  getAllCameraDevices,
  useVideoOutput,
  VisionCamera,
  type CameraDevice,
  type CameraVideoOutput,
  type Recorder,
} from 'react-native-vision-camera';
import type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';

export type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';

/** "high" as a resolution preset: 720p. */
const HIGH = { width: 1280, height: 720 };

/**
 * Any position other than front or back counts as external.
 */
function lensOf(position: string): LensDirection {
  return position === 'front' ? 'front' : position === 'back' ? 'back' : 'external';
}

/**
 * The library's camera lives in a view and its hooks, so the handle is the imperative
 * side: the preview view attaches its video output here and reports when it started.
 */
class NativeCameraHandle implements CameraHandle {
  device: CameraDevice | undefined;
  output: CameraVideoOutput | null = null;
  active = true;
  torch: 'on' | 'off' = 'off';
  private recorder: Recorder | null = null;
  private finished: Promise<string> | null = null;
  private started = false;
  private listeners = new Set<() => void>();
  private waiters: { ok: () => void; fail: (e: Error) => void }[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {
    // An id that matches no device leaves this undefined: initialize() then throws and the preview
    // draws nothing.
    this.device = getAllCameraDevices().find((d) => d.id === description.id);
  }

  get isInitialized(): boolean {
    return this.started && this.output !== null;
  }

  get isRecordingVideo(): boolean {
    return this.recorder?.isRecording ?? false;
  }

  get hasTorch(): boolean {
    // shown on every phone lens; it works only on the back lens, where the screen allows it
    return true;
  }

  private emit(): void {
    // Walks a copy, so a listener that adds or removes others does not change who is called in
    // this round.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(output: CameraVideoOutput): void {
    this.output = output;
    this.settle();
  }

  markStarted(): void {
    this.started = true;
    this.settle();
    this.emit();
  }

  markFailed(error: Error): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.fail(error));
  }

  /**
   * Runs after attach and after markStarted because either may come last; until both have happened
   * the waiters stay queued.
   */
  private settle(): void {
    if (!this.isInitialized) return;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.ok());
  }

  async initialize(): Promise<void> {
    if (!this.device) throw new Error('Camera not found');
    if (!(await VisionCamera.requestCameraPermission())) throw new Error('Camera permission denied');
    if (this.settings.enableAudio) await VisionCamera.requestMicrophonePermission();
    // The camera may have started while the prompts were open; a waiter queued now would have
    // missed that signal.
    if (this.isInitialized) return;
    await new Promise<void>((ok, fail) => this.waiters.push({ ok, fail }));
  }

  async startVideoRecording(): Promise<void> {
    if (!this.output) throw new Error('Camera not initialised');
    const recorder = await this.output.createRecorder({});
    this.finished = new Promise<string>((resolve, reject) => {
      void recorder.startRecording((path) => resolve(path), (e) => reject(e)).catch(reject);
    });
    // Marks a failure as handled while nobody awaits the promise yet; stopVideoRecording awaits
    // the same promise and still receives the error.
    this.finished.catch(() => undefined);
    this.recorder = recorder;
  }

  async pauseVideoRecording(): Promise<void> {
    if (!this.recorder) throw new Error('Not recording');
    await this.recorder.pauseRecording();
  }

  async resumeVideoRecording(): Promise<void> {
    if (!this.recorder) throw new Error('Not recording');
    await this.recorder.resumeRecording();
  }

  async stopVideoRecording(): Promise<string> {
    const recorder = this.recorder;
    const finished = this.finished;
    if (!recorder || !finished) throw new Error('Not recording');
    await recorder.stopRecording();
    // The path arrives through the callback given to startRecording, not as the result of
    // stopRecording, so both are awaited.
    const path = await finished;
    this.recorder = null;
    this.finished = null;
    return path;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Only 'torch' lights the lamp; every other mode turns it off.
    this.torch = mode === 'torch' ? 'on' : 'off';
    this.emit();
  }

  async pausePreview(): Promise<void> {
    this.active = false;
    this.emit();
  }

  async resumePreview(): Promise<void> {
    this.active = true;
    this.emit();
  }

  async dispose(): Promise<void> {
    // Kept locally because the field is cleared before the cancel. The listeners run first, so the
    // preview goes inactive without waiting for the recorder.
    const recorder = this.recorder;
    this.recorder = null;
    this.finished = null;
    this.active = false;
    this.started = false;
    this.emit();
    if (recorder?.isRecording) await recorder.cancelRecording();
  }
}

export const cameraFacility: CameraFacility = {
  async availableCameras() {
    return getAllCameraDevices().map((d) => ({ id: d.id, name: d.id, lensDirection: lensOf(d.position) }));
  },
  open(camera, settings) {
    return new NativeCameraHandle(camera, settings);
  },
};

export function CameraPreview({ handle, style }: { handle: CameraHandle; style?: StyleProp<ViewStyle> }) {
  // Works only with handles opened by this module's facility, since the fields read below belong
  // to its own class.
  const h = handle as NativeCameraHandle;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const output = useVideoOutput({ targetResolution: HIGH, enableAudio: h.settings.enableAudio });
  // The returned unsubscribe function serves as the effect's cleanup, so an unmounted preview is
  // no longer redrawn.
  useEffect(() => h.addListener(redraw), [h]);
  useEffect(() => h.attach(output), [h, output]);
  if (!h.device) return null;
  return (
    <Camera
      style={style}
      device={h.device}
      isActive={h.active}
      outputs={[output]}
      torchMode={h.torch}
      onStarted={() => h.markStarted()}
      onError={(e) => h.markFailed(e)}
    />
  );
}
