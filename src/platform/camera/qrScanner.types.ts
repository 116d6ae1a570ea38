import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Scanning runs only while active; the camera is released when the view goes. */
  active: boolean;
  /** Each decoded code's text (the owner decides when to stop). */
  onCode: (text: string) => void;
  /** The camera was refused or cannot be opened. */
  onUnavailable: (reason: 'permission' | 'no-camera') => void;
  style?: StyleProp<ViewStyle>;
}
