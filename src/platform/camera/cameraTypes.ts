export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

export interface CameraSettings {
  resolution: 'high';
  enableAudio: boolean;
  imageFormat: 'jpeg';
}

export type FlashMode = 'off' | 'torch';

/** One opened camera. Every call may reject; the caller logs and carries on. */
export interface CameraHandle {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** A recording runs, paused or not. */
  readonly isRecordingVideo: boolean;
  /** Whether to offer the torch: always on a phone; in a browser only for a camera that reports one. */
  readonly hasTorch: boolean;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  /** Ends the recording and yields the file's local address. */
  stopVideoRecording(): Promise<string>;
  setFlashMode(mode: FlashMode): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  dispose(): Promise<void>;
  /** Told when what the preview shows changes. */
  addListener(listener: () => void): () => void;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, settings: CameraSettings): CameraHandle;
}

/** Why there is no picture: the user refused the camera, the device has none, or it would not start. */
export type CameraProblem = 'denied' | 'missing' | 'failed';

/** Reads a camera failure of any platform (browser DOMException names, our own texts). */
export function cameraProblemOf(e: unknown): CameraProblem {
  const name = e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e) ? String((e as { name?: unknown }).name) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (/^(NotAllowedError|SecurityError|PermissionDeniedError)$/.test(name) || /permission|denied|not allowed/i.test(message)) return 'denied';
  if (/^(NotFoundError|DevicesNotFoundError|OverconstrainedError)$/.test(name) || /no camera|not found/i.test(message)) return 'missing';
  return 'failed';
}
