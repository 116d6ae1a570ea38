import React, { useEffect, useReducer } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Paths } from 'expo-file-system';
import {
  Camera,
  useVideoOutput,
  VisionCamera,
  type CameraDevice,
  type CameraDeviceFactory,
  type CameraVideoOutput,
  type Recorder,
} from 'react-native-vision-camera';
import type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';

export type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';

/** "high" as a resolution preset: 720p. */
const HIGH = { width: 1280, height: 720 };

function lensOf(position: string): LensDirection {
  return position === 'front' ? 'front' : position === 'back' ? 'back' : 'external';
}

// The library's device list fills in only once its factory has loaded, so wait for that
// instead of reading a snapshot that may still be empty on a cold start.
let factory: Promise<CameraDeviceFactory> | null = null;
function deviceFactory(): Promise<CameraDeviceFactory> {
  if (!factory) {
    factory = VisionCamera.createDeviceFactory();
    factory.catch(() => {
      factory = null;
    });
  }
  return factory;
}
const devices = new Map<string, CameraDevice>();

/** A new recording file in the app's cache, as the filesystem path the recorder takes. */
function newRecordingPath(): string {
  const dir = decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/?$/, '/');
  return `${dir}recording-${Date.now()}.mp4`;
}

/**
 * The library's camera lives in a view and its hooks, so the handle is the imperative
 * side: the preview view attaches its video output here and reports when it started.
 * The view starts the camera only after the permission prompt was answered.
 */
export class NativeCameraHandle implements CameraHandle {
  readonly device: CameraDevice | undefined;
  output: CameraVideoOutput | null = null;
  active = true;
  torch: 'on' | 'off' = 'off';
  /** The camera may be used; set once the permission prompt was answered yes. */
  permitted = false;
  /** Sound is recorded only when the microphone was allowed. */
  audio: boolean;
  private recorder: Recorder | null = null;
  private finished: Promise<string> | null = null;
  private started = false;
  private failure: Error | null = null;
  private disposed = false;
  private listeners = new Set<() => void>();
  private waiters: { ok: () => void; fail: (e: Error) => void }[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {
    this.device = devices.get(description.id);
    this.audio = settings.enableAudio;
  }

  get isInitialized(): boolean {
    return this.started && this.output !== null && !this.disposed;
  }

  get isRecordingVideo(): boolean {
    // set from the start until the file is finished or the recording failed, paused or not
    return this.recorder !== null;
  }

  get hasTorch(): boolean {
    // shown on every phone lens; it works only on the back lens, where the screen allows it
    return true;
  }

  private emit(): void {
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
    if (!this.started) this.failure = error;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.fail(error));
  }

  private settle(): void {
    if (!this.isInitialized) return;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.ok());
  }

  async initialize(): Promise<void> {
    if (!this.device) throw new Error('Camera not found');
    if (!(await VisionCamera.requestCameraPermission())) throw new Error('Camera permission denied');
    if (this.settings.enableAudio) this.audio = await VisionCamera.requestMicrophonePermission().catch(() => false);
    if (this.disposed) throw new Error('Camera released');
    this.permitted = true;
    this.emit();
    if (this.failure) throw this.failure;
    if (this.isInitialized) return;
    await new Promise<void>((ok, fail) => this.waiters.push({ ok, fail }));
  }

  async startVideoRecording(): Promise<void> {
    if (!this.output || !this.isInitialized) throw new Error('Camera not initialised');
    // a recording whose stop never answered is thrown away, so the user can record again
    await this.discardRecording();
    const recorder = await this.output.createRecorder({ filePath: newRecordingPath() });
    let done!: (path: string) => void;
    let failed!: (e: Error) => void;
    const finished = new Promise<string>((resolve, reject) => {
      done = resolve;
      failed = reject;
    });
    finished.catch(() => undefined);
    const end = () => {
      if (this.recorder === recorder) {
        this.recorder = null;
        this.finished = null;
      }
    };
    // resolves once the recording really runs; a refusal reaches the caller
    await recorder.startRecording(
      (path) => {
        end();
        // the app passes local files around as file:// addresses
        done(path.startsWith('/') ? `file://${path}` : path);
      },
      (e) => {
        end();
        failed(e);
      },
    );
    this.recorder = recorder;
    this.finished = finished;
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
    return finished;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.torch = mode === 'torch' ? 'on' : 'off';
    this.emit();
  }

  async pausePreview(): Promise<void> {
    this.active = false;
    this.emit();
  }

  async resumePreview(): Promise<void> {
    if (this.disposed) throw new Error('Camera released');
    this.active = true;
    this.emit();
  }

  /** Cancels a recording nobody will stop, which deletes its file. */
  private async discardRecording(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    this.finished = null;
    if (recorder && (recorder.isRecording || recorder.isPaused)) await recorder.cancelRecording();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.active = false;
    this.started = false;
    this.torch = 'off';
    this.markFailed(new Error('Camera released'));
    this.emit();
    await this.discardRecording();
  }
}

export const cameraFacility: CameraFacility = {
  async availableCameras() {
    const list = (await deviceFactory()).cameraDevices;
    list.forEach((d) => devices.set(d.id, d));
    return list.map((d) => ({ id: d.id, name: d.id, lensDirection: lensOf(d.position) }));
  },
  open(camera, settings) {
    return new NativeCameraHandle(camera, settings);
  },
};

export function CameraPreview({ handle, style }: { handle: CameraHandle; style?: StyleProp<ViewStyle> }) {
  const h = handle as NativeCameraHandle;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const output = useVideoOutput({ targetResolution: HIGH, enableAudio: h.audio, fileType: 'mp4' });
  useEffect(() => h.addListener(redraw), [h]);
  useEffect(() => h.attach(output), [h, output]);
  if (!h.device || !h.permitted) return null;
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
