import type { KeyboardTypeOptions, ViewStyle } from 'react-native';
import { Linking } from 'react-native';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { applySystemBars, lockPortrait } from '@/platform/system/systemUi';

const PINK = 0xffff2c91;
const WHITE = 0xffffffff;

const IMAGE = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp'];
const EXCEL = ['.xlsx', '.xls', '.xlx'];
const WORD = ['.doc', '.docx'];
const VIDEO = ['.mp4', '.avi', '.mov', '.wmv', '.flv', '.mkv', '.webm', '.3gp', '.mpeg'];
const TEXT_INPUT_TYPES = ['text', 'email', 'number', 'url', 'textarea'];
// Links from the backend or other users open outside the app; script and file schemes never do.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export type FileKind = 'image' | 'excel' | 'word' | 'video' | 'unknown';

function shadow(opacity: number, x: number, y: number, blur: number, spread: number): ViewStyle {
  return {
    boxShadow: [{ offsetX: x, offsetY: y, blurRadius: blur, spreadDistance: spread, color: `rgba(0, 0, 0, ${opacity})` }],
  };
}

export class MyUtils {
  /** Run once at start. */
  stopLandscape(): Promise<void> {
    return lockPortrait();
  }

  static splashScreen(): void {
    applySystemBars({ statusBarColor: PINK, statusBarLightIcons: true, navigationBarColor: PINK, navigationBarLightIcons: true });
  }

  static allScreen(): void {
    applySystemBars({ statusBarColor: PINK, statusBarLightIcons: true, navigationBarColor: WHITE, navigationBarLightIcons: false });
  }

  /**
   * A guest is anyone without a stored token, a first start included (the stored flag alone
   * reads false until the first sign-out, which would send a new user's first requests out
   * as signed in and bounce them to sign-in on the 401).
   */
  static isGuestMode(): boolean {
    return SharedPreferenceService.getBool(PrefKeys.guestMode, false) || !SharedPreferenceService.hasAccessToken();
  }

  static async clearAccessToken(): Promise<void> {
    await SharedPreferenceService.setString(PrefKeys.accessType, '');
    await SharedPreferenceService.deleteAccessToken();
  }

  static getFileType(name: string): FileKind {
    const lower = String(name).toLowerCase();
    const ends = (list: string[]) => list.some((ext) => lower.endsWith(ext));
    if (ends(IMAGE)) return 'image';
    if (ends(EXCEL)) return 'excel';
    if (ends(WORD)) return 'word';
    if (ends(VIDEO)) return 'video';
    return 'unknown';
  }

  /** Case sensitive, anywhere in the path. */
  static isImage(path: string): boolean {
    return ['.jpg', '.png', '.jpeg'].some((ext) => String(path).includes(ext));
  }

  static isDoc(path: string): boolean {
    return String(path).includes('.doc');
  }

  /** Server form field types drawn as a text field. */
  static getTextInputType(type: string): boolean {
    return TEXT_INPUT_TYPES.includes(type);
  }

  static getInputTextFieldType(type: string): KeyboardTypeOptions {
    switch (type) {
      case 'email':
        return 'email-address';
      case 'number':
        return 'numeric';
      case 'url':
        return 'url';
      default:
        return 'default';
    }
  }

  static getCardShadow(): ViewStyle {
    return shadow(0.05, 0, 3, 2, 2);
  }

  static getShadow(): ViewStyle {
    return shadow(0.6, 0, 25, 15, -35);
  }

  static getBottomSheetShadow(): ViewStyle {
    return shadow(0.08, 0, 3, 4, 3);
  }

  /** Opens the link in an outside app; unreadable or unsafe links are dropped silently. */
  static async launchUrlToBrowser(text: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(String(text).trim());
    } catch {
      return;
    }
    if (!OPENABLE_SCHEMES.includes(url.protocol)) return;
    try {
      await Linking.openURL(url.toString());
    } catch {
      // no app can open it
    }
  }
}
