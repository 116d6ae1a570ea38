/*
 * Exercises the camera handle without a device or a mounted preview: the tests play the view's
 * part by calling attach and markStarted themselves. A fake recorder stands behind a fake output,
 * and the mocked device factory supplies the camera list. Before each test the list is loaded
 * through the facility, because a handle finds its device by id among the cameras listed so far.
 * The cases follow a handle from permission through recording to release, including refusals and a
 * stop that never answers.
 */
import { VisionCamera, type CameraVideoOutput } from 'react-native-vision-camera';
import { cameraFacility, NativeCameraHandle } from './camera';

type Finish = (path: string) => void;

/**
 * Keeps the finish callback passed at start and calls it with a fixed path on stop; cancelling
 * calls nothing. With startError the start rejects before the callback is kept or isRecording
 * turns true.
 */
function fakeRecorder(startError?: Error) {
  let finish: Finish = () => undefined;
  const recorder = {
    isRecording: false,
    isPaused: false,
    startRecording: jest.fn(async (onFinished: Finish) => {
      if (startError) throw startError;
      finish = onFinished;
      recorder.isRecording = true;
    }),
    stopRecording: jest.fn(async () => {
      recorder.isRecording = false;
      finish('/mock/cache/recording-1.mp4');
    }),
    pauseRecording: jest.fn(async () => undefined),
    resumeRecording: jest.fn(async () => undefined),
    cancelRecording: jest.fn(async () => {
      recorder.isRecording = false;
    }),
  };
  return recorder;
}

const back = { id: 'cam-back', position: 'back' };
// the device list is read live from the one factory the adapter loads
const factory = { cameraDevices: [back] as object[] };
(VisionCamera.createDeviceFactory as jest.Mock).mockResolvedValue(factory);

function openBack(): NativeCameraHandle {
  return cameraFacility.open({ id: 'cam-back', name: 'cam-back', lensDirection: 'back' }, { resolution: 'high', enableAudio: true, imageFormat: 'jpeg' }) as NativeCameraHandle;
}

beforeEach(async () => {
  // Undoes the longer list one test sets. The facility reads this property on each call, so
  // replacing the array is enough.
  factory.cameraDevices = [back];
  // Without this the handle would have no device and initialize() would reject with 'Camera not
  // found'.
  await cameraFacility.availableCameras();
});

async function openedHandle(recorder = fakeRecorder()) {
  const handle = openBack();
  const output = { createRecorder: jest.fn(async () => recorder) } as unknown as CameraVideoOutput;
  handle.attach(output);
  const ready = handle.initialize();
  // Gives initialize() a chance to move through its permission steps. The exact number of turns is
  // not critical: if the start comes first, initialize() sees it and returns without queueing.
  await Promise.resolve();
  await Promise.resolve();
  handle.markStarted();
  await ready;
  return { handle, recorder, output };
}

describe('native camera handle', () => {
  it('lists the cameras once the device list has loaded, with their lens', async () => {
    // 'unspecified' is neither front nor back, so it is expected as 'external'.
    factory.cameraDevices = [back, { id: 'cam-front', position: 'front' }, { id: 'usb', position: 'unspecified' }];
    const list = await cameraFacility.availableCameras();
    expect(list.map((c) => c.lensDirection)).toEqual(['back', 'front', 'external']);
  });

  it('shows the camera only after the permission was given, and records without sound when the microphone is refused', async () => {
    (VisionCamera.requestMicrophonePermission as jest.Mock).mockResolvedValueOnce(false);
    const handle = openBack();
    expect(handle.permitted).toBe(false);
    // Not awaited here, since it cannot resolve before markStarted below.
    const ready = handle.initialize();
    handle.attach({ createRecorder: jest.fn() } as unknown as CameraVideoOutput);
    // A timer runs after the pending promise steps, so both permission answers have been processed
    // by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(handle.permitted).toBe(true);
    expect(handle.audio).toBe(false);
    handle.markStarted();
    await expect(ready).resolves.toBeUndefined();
    expect(handle.isInitialized).toBe(true);
  });

  it('refuses to open when the camera permission is refused', async () => {
    (VisionCamera.requestCameraPermission as jest.Mock).mockResolvedValueOnce(false);
    const handle = openBack();
    await expect(handle.initialize()).rejects.toThrow('Camera permission denied');
    expect(handle.permitted).toBe(false);
  });

  it('a start the recorder refuses reaches the caller and leaves nothing recording', async () => {
    // The handle stores its recorder only after the start succeeds, so a rejected start leaves
    // isRecordingVideo false.
    const { handle } = await openedHandle(fakeRecorder(new Error('busy')));
    await expect(handle.startVideoRecording()).rejects.toThrow('busy');
    expect(handle.isRecordingVideo).toBe(false);
  });

  it('records into the cache, counts a paused recording as running and yields a file:// address', async () => {
    const { handle, recorder, output } = await openedHandle();
    await handle.startVideoRecording();
    // The recorder gets a plain filesystem path with a timestamp, while the address returned at
    // the end is built from the path it reports, hence recording-1.
    expect(output.createRecorder).toHaveBeenCalledWith({ filePath: expect.stringMatching(/^\/mock\/cache\/recording-\d+\.mp4$/) });
    await handle.pauseVideoRecording();
    // The fake's pause changes no flags, so the paused state is set by hand; the handle must still
    // count as recording.
    recorder.isRecording = false;
    recorder.isPaused = true;
    expect(handle.isRecordingVideo).toBe(true);
    await expect(handle.stopVideoRecording()).resolves.toBe('file:///mock/cache/recording-1.mp4');
    expect(handle.isRecordingVideo).toBe(false);
  });

  it('release fails an open that is still waiting for the camera to start', async () => {
    // No output is attached and no start reported, so initialize() stays queued until dispose()
    // fails it.
    const handle = openBack();
    const ready = handle.initialize();
    await new Promise((r) => setTimeout(r, 0));
    await handle.dispose();
    await expect(ready).rejects.toThrow('Camera released');
  });

  it('release throws away a running recording', async () => {
    const { handle, recorder } = await openedHandle();
    await handle.startVideoRecording();
    await handle.dispose();
    expect(recorder.cancelRecording).toHaveBeenCalled();
    expect(handle.isInitialized).toBe(false);
    await expect(handle.resumePreview()).rejects.toThrow('Camera released');
  });

  it('a recording whose stop never answered is thrown away when the next one starts', async () => {
    const first = fakeRecorder();
    // This replaces the whole fake stop, so isRecording stays true and finish is never called. The
    // handle therefore still holds the first recorder, and the next start has something to cancel.
    first.stopRecording.mockImplementation(() => new Promise(() => undefined));
    const { handle, output } = await openedHandle(first);
    await handle.startVideoRecording();
    void handle.stopVideoRecording();
    const second = fakeRecorder();
    // Applies to the next createRecorder call only; the first recording already took its recorder
    // from the default.
    (output.createRecorder as jest.Mock).mockResolvedValueOnce(second);
    await handle.startVideoRecording();
    expect(first.cancelRecording).toHaveBeenCalled();
    expect(second.startRecording).toHaveBeenCalled();
    // Resolves through the second recorder's callback, although the first stop is still pending.
    await expect(handle.stopVideoRecording()).resolves.toBe('file:///mock/cache/recording-1.mp4');
  });
});
