/*
 * Tests UploadScreenState without a device. Each fake camera writes down the calls it receives,
 * and setUp connects such cameras to a state through mocked dependencies. Timers are fake, so the
 * recording clock and the stop timeout move only when a test advances them, and flush lets pending
 * promises settle in between. Tests either await a state method, or leave it pending on purpose to
 * act in the middle of it.
 */
import type { CameraDescription, CameraFacility, CameraHandle, FlashMode } from '@/platform/camera/cameraTypes';
import { flush } from '../testing/fakes';
import { STOP_TIMEOUT_MESSAGE, UploadScreenState } from './UploadScreenState';

/**
 * A camera handle that succeeds at once unless a test sets gate, stopResult or failResume. The
 * calls list keeps the order of operations; initialize is not recorded in it.
 */
class FakeCamera implements CameraHandle {
  isInitialized = false;
  isRecordingVideo = false;
  hasTorch = true;
  calls: string[] = [];
  /**
   * When set, it replaces the normal stop, so a test can make the stop hang or finish late.
   */
  stopResult: Promise<string> | null = null;
  failResume = false;
  /**
   * When set, initialize waits for it, so a test can act while the camera is still opening.
   */
  gate: Promise<void> | null = null;
  constructor(readonly description: CameraDescription) {}
  async initialize() {
    if (this.gate) await this.gate;
    this.isInitialized = true;
  }
  async startVideoRecording() {
    this.calls.push('start');
    this.isRecordingVideo = true;
  }
  async pauseVideoRecording() {
    this.calls.push('pause');
  }
  async resumeVideoRecording() {
    this.calls.push('resume');
  }
  stopVideoRecording() {
    this.calls.push('stop');
    // With a custom result isRecordingVideo stays true, as for a stop still under way. A test that
    // needs it cleared does so itself.
    if (this.stopResult) return this.stopResult;
    this.isRecordingVideo = false;
    return Promise.resolve('/tmp/clip.mp4');
  }
  async setFlashMode(mode: FlashMode) {
    this.calls.push(`flash:${mode}`);
  }
  async pausePreview() {
    this.calls.push('pausePreview');
  }
  async resumePreview() {
    this.calls.push('resumePreview');
    if (this.failResume) throw new Error('gone');
  }
  async dispose() {
    this.calls.push('dispose');
    // isReady reads this flag, so a disposed camera no longer counts as ready.
    this.isInitialized = false;
  }
  /**
   * The fake never notifies anyone; tests read the state's fields directly.
   */
  addListener() {
    return () => undefined;
  }
}

const LENSES: CameraDescription[] = [
  { id: 'b', name: 'back', lensDirection: 'back' },
  { id: 'f', name: 'front', lensDirection: 'front' },
];

/**
 * Builds a state with two lenses, a file that exists and a gallery pick of null, unless the
 * options say otherwise. No openSettings is supplied, which matches a platform without a settings
 * page.
 */
function setUp(options: { cameras?: CameraDescription[]; fileExists?: boolean; picked?: string | null; firstOpensAt?: Promise<void> } = {}) {
  const opened: FakeCamera[] = [];
  const facility: CameraFacility = {
    availableCameras: async () => options.cameras ?? LENSES,
    open: (d) => {
      const cam = new FakeCamera(d);
      // Only the first camera waits for the gate. Later ones open at once, so a newer camera can
      // overtake an older one.
      if (opened.length === 0 && options.firstOpensAt) cam.gate = options.firstOpensAt;
      opened.push(cam);
      return cam;
    },
  };
  const deps = {
    camera: facility,
    fileExists: jest.fn(async () => options.fileExists ?? true),
    openPreview: jest.fn(async () => undefined),
    pickVideo: jest.fn(async () => (options.picked === undefined ? null : options.picked)),
    discardFile: jest.fn(),
    showSnack: jest.fn(),
    log: jest.fn(),
  };
  const state = new UploadScreenState(deps);
  // This is a function because switching or reopening adds a handle; it returns the newest one at
  // the time of the call.
  const cam = () => opened[opened.length - 1];
  return { state, deps, opened, cam };
}

/**
 * Advances second by second and flushes after each, so work begun by one tick settles before the
 * next. tick(7000) makes seven rounds.
 */
async function tick(ms: number) {
  for (let i = 0; i < ms / 1000; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
}

// The timers must be fake before a state starts its interval, or the clock would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('opens the back lens first, or the first camera when none faces back', async () => {
    const a = setUp();
    await a.state.initCameras();
    expect(a.cam().description.id).toBe('b');
    expect(a.state.isReady).toBe(true);
    const b = setUp({ cameras: [{ id: 'x', name: 'laptop', lensDirection: 'external' }] });
    await b.state.initCameras();
    expect(b.cam().description.id).toBe('x');
  });

  it('a camera still opening when the screen leaves and comes back is released, and one camera stays open', async () => {
    let open!: () => void;
    // A promise executor runs synchronously, so open is assigned before it is used further down.
    const { state, opened } = setUp({ firstOpensAt: new Promise<void>((r) => (open = r)) });
    state.attach();
    await flush();
    // Leaving and returning both raise the generation while the first camera still waits at its
    // gate. When the gate opens, that camera finds another handle in its place and must leave it
    // alone.
    state.dispose();
    state.attach();
    await flush();
    open();
    await flush();
    expect(opened).toHaveLength(2);
    expect(opened[0].calls).toContain('dispose');
    expect(opened[1].calls).not.toContain('dispose');
    expect(state.cameraController).toBe(opened[1]);
  });

  it('says the camera is missing when there is none', async () => {
    const { state, opened } = setUp({ cameras: [] });
    await state.initCameras();
    expect(opened).toHaveLength(0);
    expect(state.isReady).toBe(false);
    expect(state.cameraProblem).toBe('missing');
  });

  // Gives an error the kind of name a browser puts on a failed camera request.
  const domError = (name: string) => Object.assign(new Error(`${name} happened`), { name });
  it.each([
    ['the browser refuses the listing', 'list', domError('NotAllowedError'), 'denied'],
    ['the browser finds no device', 'list', domError('NotFoundError'), 'missing'],
    ['the phone is refused the permission', 'open', new Error('Camera permission denied'), 'denied'],
    ['the camera is busy elsewhere', 'open', domError('NotReadableError'), 'failed'],
  ])('%s: the problem is %4$s, and asking again without it opens the camera', async (_, where, error, problem) => {
    // The state looks up the facility's functions at the time of each call, so replacing them
    // after setUp takes effect. Clearing fail then lets the same state succeed on the retry.
    const { state, deps } = setUp();
    const list = deps.camera.availableCameras;
    let fail = true;
    deps.camera.availableCameras = async () => {
      if (fail && where === 'list') throw error;
      return list();
    };
    const open = deps.camera.open;
    deps.camera.open = (d, settings) => {
      const cam = open(d, settings) as FakeCamera;
      // Here open still returns a handle and only its initialization fails, which takes the other
      // error path, the one inside initCameraController.
      if (fail && where === 'open') cam.initialize = async () => Promise.reject(error);
      return cam;
    };
    await state.initCameras();
    expect(state.cameraProblem).toBe(problem);
    expect(state.isReady).toBe(false);
    fail = false;
    await state.retryCamera();
    expect(state.cameraProblem).toBeNull();
    expect(state.isReady).toBe(true);
  });

  it('offers the settings page only for a refused camera on a platform that has one', async () => {
    const { state, deps } = setUp();
    deps.camera.availableCameras = async () => Promise.reject(new Error('Camera permission denied'));
    await state.initCameras();
    // The problem is denied, yet there is no settings function, so nothing is offered. The second
    // state differs only in having one.
    expect(state.canOpenSettings).toBe(false);
    const openSettings = jest.fn(async () => undefined);
    const withSettings = new UploadScreenState({ ...deps, openSettings });
    await withSettings.initCameras();
    expect(withSettings.canOpenSettings).toBe(true);
    await withSettings.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('recording clock', () => {
  it('counts to 15 and stops on the 16th tick, opening the preview', async () => {
    const { state, deps, cam } = setUp();
    await state.initCameras();
    await state.startRecording();
    // Fifteen ticks fill the clock but do not stop it. The next tick finds 15 already reached and
    // stops, so the stop comes at second 16 while recordedSeconds stays 15.
    await tick(15_000);
    expect(state.recordedSeconds).toBe(15);
    expect(state.progress).toBe(1);
    expect(state.isRecording).toBe(true);
    expect(deps.openPreview).not.toHaveBeenCalled();
    await tick(1000);
    expect(cam().calls).toContain('stop');
    expect(deps.openPreview).toHaveBeenCalledWith('/tmp/clip.mp4');
    expect(state.isRecording).toBe(false);
    expect(state.recordedSeconds).toBe(15);
  });

  it('pauses at 7 and continues from 7, one second after the resume', async () => {
    const { state, cam } = setUp();
    await state.initCameras();
    await state.startRecording();
    await tick(7000);
    // The 600 ms since the last tick are dropped: pausing cancels the interval and resuming starts
    // a full new second. So the count is still 7 at 999 ms after the resume and becomes 8 at 1000
    // ms.
    jest.advanceTimersByTime(600);
    await state.togglePauseResume();
    expect(state.isPaused).toBe(true);
    await tick(5000);
    expect(state.recordedSeconds).toBe(7);
    await state.togglePauseResume();
    expect(cam().calls).toEqual(['start', 'pause', 'resume']);
    jest.advanceTimersByTime(999);
    expect(state.recordedSeconds).toBe(7);
    jest.advanceTimersByTime(1);
    expect(state.recordedSeconds).toBe(8);
  });

  it('stops while paused and opens the preview', async () => {
    const { state, deps } = setUp();
    await state.initCameras();
    await state.startRecording();
    await tick(3000);
    // The camera still reports a recording while paused, so stopRecording passes its checks
    // without a resume first.
    await state.pauseRecording();
    await state.stopRecording();
    expect(deps.openPreview).toHaveBeenCalledWith('/tmp/clip.mp4');
    expect(state.isPaused).toBe(false);
  });

  it('refuses a second start and a second stop while one runs', async () => {
    const { state, cam, deps } = setUp();
    await state.initCameras();
    await state.startRecording();
    await state.startRecording();
    expect(cam().calls.filter((c) => c === 'start')).toHaveLength(1);
    // A stop that never settles keeps isProcessing true. The first stop is therefore not awaited,
    // and the second must return by itself.
    cam().stopResult = new Promise(() => undefined);
    void state.stopRecording();
    await flush();
    await state.stopRecording();
    expect(deps.log).toHaveBeenCalledWith('Already processing stop');
    expect(cam().calls.filter((c) => c === 'stop')).toHaveLength(1);
  });
});

describe('stopping', () => {
  it('gives up after 10 seconds and says why', async () => {
    const { state, cam, deps } = setUp();
    await state.initCameras();
    await state.startRecording();
    cam().stopResult = new Promise(() => undefined);
    const stopping = state.stopRecording();
    await flush();
    expect(state.isProcessing).toBe(true);
    // Only the timeout can end this stop, because the camera's own promise stays pending. Awaiting
    // it before the timers advance would hang the test.
    jest.advanceTimersByTime(10_000);
    await stopping;
    expect(deps.showSnack).toHaveBeenCalledWith(`Failed to stop recording: ${STOP_TIMEOUT_MESSAGE}`);
    expect(state).toMatchObject({ isRecording: false, isPaused: false, isProcessing: false, progress: 0 });
    expect(deps.openPreview).not.toHaveBeenCalled();
  });

  // The stop itself succeeds here; only the later file check fails, and that is logged instead of
  // shown.
  it('returns to idle without a message when the file is missing', async () => {
    const { state, deps } = setUp({ fileExists: false });
    await state.initCameras();
    await state.startRecording();
    await state.stopRecording();
    expect(deps.openPreview).not.toHaveBeenCalled();
    expect(deps.showSnack).not.toHaveBeenCalled();
    expect(state.isRecording).toBe(false);
  });
});

describe('lens and torch', () => {
  it('switching the lens turns the torch off and opens the front camera', async () => {
    const { state, opened, cam } = setUp();
    await state.initCameras();
    await state.toggleFlash();
    expect(state.isFlashOn).toBe(true);
    expect(cam().calls).toContain('flash:torch');
    // The flag is cleared before the next camera opens, so the torch is not switched on again for
    // it.
    await state.switchCamera();
    expect(state.isFlashOn).toBe(false);
    expect(opened[0].calls).toContain('dispose');
    expect(cam().description.lensDirection).toBe('front');
  });

  it('does nothing on the front lens, while recording, or without a torch', async () => {
    const { state, cam } = setUp();
    await state.initCameras();
    await state.startRecording();
    await state.toggleFlash();
    expect(state.isFlashOn).toBe(false);
    await state.stopRecording();
    // The fake reports a torch on the front lens too, so the refusal after this switch comes from
    // the lens direction.
    await state.switchCamera();
    await state.toggleFlash();
    expect(state.isFlashOn).toBe(false);
    expect(cam().calls.some((c) => c.startsWith('flash'))).toBe(false);
  });

  it('does not switch the lens during a recording', async () => {
    const { state, opened } = setUp();
    await state.initCameras();
    await state.startRecording();
    await state.switchCamera();
    // A refused switch must neither open a second handle nor flip the lens flag.
    expect(opened).toHaveLength(1);
    expect(state.isFrontCamera).toBe(false);
  });
});

describe('covering and the gallery', () => {
  it('pauses the preview when covered and reopens the cameras when resuming fails', async () => {
    const { state, opened } = setUp();
    await state.initCameras();
    await state.didPushNext();
    expect(opened[0].calls).toContain('pausePreview');
    // Makes resumePreview throw, which sends didPopNext down the path that disposes the old handle
    // and opens a second one.
    opened[0].failResume = true;
    await state.didPopNext();
    expect(opened[0].calls).toContain('dispose');
    expect(opened).toHaveLength(2);
    expect(state.isReinitializing).toBe(false);
    expect(state.isReady).toBe(true);
  });

  // A null pick stands for a gallery closed without a choice.
  it.each([
    [null, 0],
    ['file:///gallery/clip.mp4', 1],
  ])('a gallery pick of %s opens the preview %i times', async (picked, times) => {
    const { state, deps } = setUp({ picked });
    await state.initCameras();
    await state.pickFromGallery();
    expect(deps.openPreview).toHaveBeenCalledTimes(times);
  });

  it('leaving during a recording stops it, deletes its file and releases the camera', async () => {
    const { state, cam, deps } = setUp();
    await state.initCameras();
    await state.startRecording();
    // stopRecording is never called here: disposing stops the camera itself, and has to do so
    // before releasing it to get the file path to delete.
    state.dispose();
    await flush();
    expect(cam().calls).toEqual(['start', 'stop', 'dispose']);
    expect(deps.discardFile).toHaveBeenCalledWith('/tmp/clip.mp4');
    expect(deps.openPreview).not.toHaveBeenCalled();
  });

  it('a stop that finishes after the screen left deletes the file instead of opening the preview', async () => {
    const { state, cam, deps } = setUp();
    await state.initCameras();
    await state.startRecording();
    let finish: (path: string) => void = () => undefined;
    cam().stopResult = new Promise((r) => (finish = r));
    const stopping = state.stopRecording();
    // Cleared by hand so that disposing sees no running recording and does not stop it a second
    // time. The pending stop alone is then responsible for the file, hence exactly one discard.
    cam().isRecordingVideo = false;
    state.dispose();
    finish('/tmp/late.mp4');
    await stopping;
    await flush();
    expect(deps.discardFile).toHaveBeenCalledTimes(1);
    expect(deps.discardFile).toHaveBeenCalledWith('/tmp/late.mp4');
    expect(deps.openPreview).not.toHaveBeenCalled();
  });
});
