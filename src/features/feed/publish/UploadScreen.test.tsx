/*
 * Renders the recording screen on a mocked camera module and checks that the preview mounts only
 * once while the screen goes from opening to ready. The mock holds initialization open until the
 * test calls mockCamera.open, so both phases can be inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { UploadScreen } from './UploadScreen';

// A camera that opens when the test says so, and a preview that counts its mounts.
const mockCamera = { mounts: 0, open: () => undefined as void, ready: false };

// Jest lifts this call above the imports, so the factory loads React itself and may refer to an
// outer variable only because its name starts with "mock".
jest.mock('@/platform/camera/camera', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const listeners = new Set<() => void>();
  const handle = {
    description: { id: 'b', name: 'back', lensDirection: 'back' },
    get isInitialized() {
      return mockCamera.ready;
    },
    isRecordingVideo: false,
    hasTorch: true,
    initialize: () =>
      new Promise<void>((resolve) => {
        // ready is set before the promise resolves, so code waiting on initialize already sees
        // isInitialized as true.
        mockCamera.open = () => {
          mockCamera.ready = true;
          resolve();
        };
      }),
    dispose: async () => undefined,
    addListener: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    cameraFacility: { availableCameras: async () => [handle.description], open: () => handle },
    CameraPreview: function CameraPreview() {
      // With no dependencies the effect runs per mount, not per render: a remount would raise the
      // count to 2.
      useEffect(() => {
        mockCamera.mounts++;
      }, []);
      return <View testID="camera-preview" />;
    },
  };
});

describe('recording screen', () => {
  it('keeps the one camera preview while the camera opens and the controls appear', async () => {
    await render(<UploadScreen />);
    // Lets the camera listing settle, so the handle exists and its preview is mounted.
    await act(async () => undefined);
    expect(screen.getByTestId('upload-screen-opening')).toBeTruthy();
    expect(mockCamera.mounts).toBe(1);
    // back and the gallery work while the camera opens
    expect(screen.getByTestId('gallery')).toBeTruthy();
    await act(async () => mockCamera.open());
    expect(screen.queryByTestId('upload-screen-opening')).toBeNull();
    expect(screen.getByTestId('record-button')).toBeTruthy();
    expect(mockCamera.mounts).toBe(1);
  });
});
