import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

export interface SystemBars {
  /** 0xAARRGGBB; drawn by the screen itself where the bars are edge to edge. */
  statusBarColor: number;
  statusBarLightIcons: boolean;
  navigationBarColor: number;
  navigationBarLightIcons: boolean;
}

/** Portrait only, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // not every device allows locking
  }
}

/** Icon brightness of both bars; colours cannot be set on edge-to-edge Android. */
export function applySystemBars(bars: SystemBars): void {
  try {
    setStatusBarStyle(bars.statusBarLightIcons ? 'light' : 'dark');
    if (Platform.OS === 'android') NavigationBar.setStyle(bars.navigationBarLightIcons ? 'dark' : 'light');
  } catch {
    // cosmetic only
  }
}
