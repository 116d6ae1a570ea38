/*
 * Exercises the browser camera against a fake navigator whose getUserMedia hands out streams with
 * mocked tracks, each kept in a shared list so a test can see what was opened. The cases follow a
 * camera from listing through preview and recording to release, with an eye on whether its tracks
 * are stopped. The list is emptied and navigator replaced before each test, so index 0 is the
 * first stream of the current test.
 */
import { cameraFacility } from './camera.web';

function fakeTrack(kind: 'video' | 'audio') {
  return { kind, enabled: true, readyState: 'live', stop: jest.fn(), getCapabilities: () => ({}) };
}

function fakeStream() {
  // Built once per stream, so the camera code and the tests hold the same track objects and a
  // changed "enabled" or a stop call is visible to both.
  const tracks = [fakeTrack('video'), fakeTrack('audio')];
  return {
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  };
}

describe('browser camera', () => {
  const streams: ReturnType<typeof fakeStream>[] = [];
  beforeEach(() => {
    streams.length = 0;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        mediaDevices: {
        getUserMedia: jest.fn(async () => {
          const s = fakeStream();
          streams.push(s);
          return s;
        }),
        enumerateDevices: jest.fn(async () => [
          { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
          { kind: 'videoinput', deviceId: 'cam', label: 'Integrated Camera' },
        ]),
        },
      },
    });
  });

  it('asks once to learn the cameras and lets that stream go at once', async () => {
    const list = await cameraFacility.availableCameras();
    // The microphone is filtered out, and "Integrated Camera" matches neither the front nor the
    // back words, hence "external".
    expect(list).toEqual([{ id: 'cam', name: 'Integrated Camera', lensDirection: 'external' }]);
    expect(streams[0].tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
  });

  it('quiets camera and microphone while covered, and stops both on release', async () => {
    const handle = cameraFacility.open({ id: 'cam', name: 'cam', lensDirection: 'external' }, { resolution: 'high', enableAudio: true, imageFormat: 'jpeg' });
    await handle.initialize();
    const { tracks } = streams[0];
    await handle.pausePreview();
    expect(tracks.map((t) => t.enabled)).toEqual([false, false]);
    await handle.resumePreview();
    expect(tracks.map((t) => t.enabled)).toEqual([true, true]);
    await handle.dispose();
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(handle.isInitialized).toBe(false);
    expect(handle.hasTorch).toBe(false);
  });

  it('a camera released while the browser was still asking stops the stream it then gets', async () => {
    const handle = cameraFacility.open({ id: 'cam', name: 'cam', lensDirection: 'external' }, { resolution: 'high', enableAudio: true, imageFormat: 'jpeg' });
    // Not awaited: dispose must run while getUserMedia is pending. The handle has no stream to
    // stop at that point, so initialize has to stop it on arrival and reject.
    const opening = handle.initialize();
    await handle.dispose();
    await expect(opening).rejects.toThrow('Camera released');
    expect(streams[0].tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
  });

  it('a recording whose stop never answered is thrown away when the next one starts', async () => {
    const made: { state: string; stop: jest.Mock; onstop: unknown }[] = [];
    class FakeRecorder {
      state = 'inactive';
      mimeType = 'video/webm';
      onstop: (() => void) | null = null;
      ondataavailable: unknown = null;
      onerror: unknown = null;
      static isTypeSupported = () => true;
      /**
       * Neither changes the state nor calls onstop, so the recorder stays "recording" as if the
       * browser never answered.
       */
      stop = jest.fn();
      constructor() {
        made.push(this);
      }
      start() {
        this.state = 'recording';
      }
    }
    Object.defineProperty(globalThis, 'MediaRecorder', { configurable: true, value: FakeRecorder });
    const handle = cameraFacility.open({ id: 'cam', name: 'cam', lensDirection: 'external' }, { resolution: 'high', enableAudio: true, imageFormat: 'jpeg' });
    await handle.initialize();
    await handle.startVideoRecording();
    void handle.stopVideoRecording(); // the browser never reports the stop
    await handle.startVideoRecording();
    expect(made).toHaveLength(2);
    // With onstop detached, a late answer from the first recorder cannot disturb the second.
    expect(made[0].onstop).toBeNull();
    expect(handle.isRecordingVideo).toBe(true);
    await handle.dispose();
    expect(made[1].stop).toHaveBeenCalled();
  });
});
