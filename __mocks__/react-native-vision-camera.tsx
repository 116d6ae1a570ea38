import React from 'react';
import { View } from 'react-native';

// No camera hardware under jest: an empty device list and views that render nothing.
export const getAllCameraDevices = jest.fn(() => []);
export const VisionCamera = {
  requestCameraPermission: jest.fn(async () => true),
  requestMicrophonePermission: jest.fn(async () => true),
  createDeviceFactory: jest.fn(async () => ({ cameraDevices: [] as unknown[] })),
};
export const useVideoOutput = jest.fn(() => ({ createRecorder: jest.fn() }));
export function Camera(props: { style?: unknown }) {
  return <View testID="vision-camera" style={props.style as never} />;
}
