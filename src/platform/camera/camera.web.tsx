/*
 * Runs a camera in the browser: the facility lists video inputs and opens handles, a handle owns
 * one media stream and at most one current recording, and the preview draws that stream. A handle
 * must be initialized before it can record. Initializing and disposing notify the listeners, which
 * makes the preview render again with the new stream or with none. Stopping a recording joins the
 * collected chunks into a file, registers it with its duration under a blob address and yields
 * that address.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';
import { registerLocalWebFile, rememberVideoDuration } from '../video/localVideoFile.web';

export type { CameraDescription, CameraFacility, CameraHandle, CameraSettings, FlashMode, LensDirection } from './cameraTypes';

/**
 * Judges by words in the device label, front words first; a label with none of them, or an empty
 * one, gives "external".
 */
function lensOf(label: string): LensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/**
 * The first listed type the browser says it can record. An empty string means none was found, and
 * startVideoRecording then leaves the choice to the browser.
 */
function recorderType(): string {
  const candidates = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  return candidates.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) ?? '';
}

class WebCameraHandle implements CameraHandle {
  stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private listeners = new Set<() => void>();
  private initialized = false;
  /**
   * Stays true once set, so a handle cannot be initialized again after dispose.
   */
  private disposed = false;
  /** Recording time already done before the current stretch, and when that stretch began. */
  private recordedMs = 0;
  private stretchStart: number | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isRecordingVideo(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  get hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    // Some browsers lack getCapabilities, and "torch" is not in the standard DOM typings, hence
    // the optional call and the cast.
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return caps?.torch === true;
  }

  private emit(): void {
    // Iterates over a copy, so a listener that adds or removes one does not change the current
    // round.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    // The size is only a wish, so a camera without 1280 x 720 still opens, while an exact deviceId
    // fails rather than opening another camera.
    const video: MediaTrackConstraints = {
      width: { ideal: 1280 },
      height: { ideal: 720 },
      ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
    };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.settings.enableAudio });
    } catch (e) {
      if (!this.settings.enableAudio) throw e;
      // a machine without a microphone still records pictures
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    }
    // Dispose may have run during the request, when there was no stream for it to stop. Without
    // this the camera would stay on with no owner.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('Camera released');
    }
    this.stream = stream;
    this.initialized = true;
    this.emit();
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('Camera not initialised');
    // a recording whose stop never answered is thrown away, so the user can record again
    this.discardRecording();
    const type = recorderType();
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Data arrives in pieces about every 250 ms and collects in chunks until the stop.
    recorder.start(250);
    this.recorder = recorder;
    this.recordedMs = 0;
    this.stretchStart = performance.now();
  }

  async pauseVideoRecording(): Promise<void> {
    if (!this.recorder || this.recorder.state !== 'recording') throw new Error('Not recording');
    this.recorder.pause();
    // Adds the stretch just ended: 3 s recorded, 10 s paused and 2 s recorded give 3000 + 2000 =
    // 5000 ms, without the pause.
    if (this.stretchStart !== null) this.recordedMs += performance.now() - this.stretchStart;
    this.stretchStart = null;
  }

  async resumeVideoRecording(): Promise<void> {
    if (!this.recorder || this.recorder.state !== 'paused') throw new Error('Not paused');
    this.recorder.resume();
    this.stretchStart = performance.now();
  }

  stopVideoRecording(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('Not recording'));
    return new Promise((resolve, reject) => {
      // Set before stop() is called; the browser delivers the last data before this event, so
      // chunks is complete here.
      recorder.onstop = () => {
        // When stopped while paused, stretchStart is null and the last stretch has already been
        // counted.
        if (this.stretchStart !== null) this.recordedMs += performance.now() - this.stretchStart;
        this.stretchStart = null;
        this.recorder = null;
        // Drops the codec part: "video/webm;codecs=vp9,opus" becomes "video/webm" and the
        // extension "webm".
        const type = (recorder.mimeType || 'video/webm').split(';')[0];
        const ext = type === 'video/mp4' ? 'mp4' : 'webm';
        const name = `recording-${Date.now()}.${ext}`;
        const file = new File(this.chunks, name, { type });
        this.chunks = [];
        // The fragment makes the file name the last segment of the address, and the file is
        // registered under the whole string, fragment included.
        const path = `${URL.createObjectURL(file)}#/${name}`;
        registerLocalWebFile(path, file);
        rememberVideoDuration(path, this.recordedMs);
        resolve(path);
      };
      recorder.onerror = () => reject(new Error('Recording failed'));
      try {
        recorder.stop();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // Switching off a torch that does not exist is already fulfilled; only switching one on is
    // refused.
    if (!track || !this.hasTorch) {
      if (mode === 'off') return;
      throw new Error('This camera has no torch');
    }
    await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  // the microphone goes quiet with the picture while another page covers the camera
  async pausePreview(): Promise<void> {
    // A disabled track gives black frames or silence but keeps its device, so resuming needs no
    // new getUserMedia request.
    this.stream?.getTracks().forEach((t) => (t.enabled = false));
  }

  async resumePreview(): Promise<void> {
    // Enabling an ended track does not revive it, so this rejects instead of leaving a dead
    // picture.
    if (!this.stream || this.stream.getVideoTracks().some((t) => t.readyState === 'ended')) throw new Error('Camera stream ended');
    this.stream.getTracks().forEach((t) => (t.enabled = true));
  }

  private discardRecording(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.chunks = [];
    if (!recorder || recorder.state === 'inactive') return;
    // Handlers go before stop(): late data would otherwise land in the next recording's chunks,
    // and a late onstop would clear the next recorder.
    recorder.ondataavailable = null;
    recorder.onstop = null;
    try {
      recorder.stop();
    } catch {
      // already stopped
    }
  }

  async dispose(): Promise<void> {
    // Set first, so an initialize still waiting for the browser sees it; a running recording is
    // dropped, not saved.
    this.disposed = true;
    this.discardRecording();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.initialized = false;
    this.emit();
  }
}

/** getUserMedia and MediaRecorder; laptop cameras have no torch. */
export const cameraFacility: CameraFacility = {
  async availableCameras() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return [];
    // labels and ids are hidden until the page may use the camera: ask first
    const probe = await navigator.mediaDevices.getUserMedia({ video: true });
    probe.getTracks().forEach((t) => t.stop());
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Numbering follows the filter, so the first unlabelled camera is "Camera 1" even when
    // microphones precede it.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d.label) }));
  },
  open(camera, settings) {
    return new WebCameraHandle(camera, settings);
  },
};

export function CameraPreview({ handle, style }: { handle: CameraHandle; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // The stream is a plain field that React does not watch, so a counter forces the render when the
  // handle notifies.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => handle.addListener(redraw), [handle]);
  const stream = handle instanceof WebCameraHandle ? handle.stream : null;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Assigning srcObject reloads the video, so an unchanged stream is left alone.
    if (el.srcObject !== stream) el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);
  // Front and external cameras are shown like a mirror; only the preview is flipped, not the
  // recording.
  const mirror = handle.description.lensDirection !== 'back';
  return (
    <View style={[styles.box, style]}>
      {React.createElement('video', {
        ref,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'camera-preview',
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined, background: '#000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
