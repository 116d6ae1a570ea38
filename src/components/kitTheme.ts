import { Platform, type TextStyle } from 'react-native';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { MyColor, withOpacity } from '@/core/theme/colors';
import { MyFonts } from '@/core/theme/MyFonts';
import { MyStyles, TextThemeKey } from '@/core/theme/MyStyles';

/** The theme's colours plus the few fixed ones the kit's widgets draw with. */
export const KitColor = {
  pink: MyColor.primary,
  black: MyColor.black,
  white: MyColor.white,
  card: MyColor.card,
  divider: MyColor.divider,
  red: MyColor.error,
  green: MyColor.success,
  headline: MyColor.headline,
  grey: '#9da4af',
  lightGrey: '#d9dee3',
  errorAccent: '#ff3a30',
  successAccent: '#32bc32',
  link: '#60a5fa',
  purple: '#6f56fc',
  yellow: '#ffcc00',
  transparent: 'transparent',
} as const;

/** A colour text at an opacity from 0 to 1. */
export function alpha(color: string, opacity: number): string {
  return color === 'transparent' ? color : withOpacity(color, opacity);
}

export type TextStyleName = TextThemeKey;

function weightNumber(weight: TextStyle['fontWeight']): number {
  const n = Number(weight === 'bold' ? 700 : weight === 'normal' ? 400 : weight);
  return Number.isFinite(n) ? n : 400;
}

let cache: { key: string; theme: ReturnType<typeof MyStyles.getTextTheme> } | null = null;

// The text theme changes only with the variant, the screen size and the loaded font.
function textTheme() {
  const isLight = SharedPreferenceService.getThemeIsLight();
  const key = `${isLight}|${MyFonts.bodyLargeSize}|${MyFonts.getAppFontType(400).fontFamily ?? ''}`;
  if (cache?.key !== key) cache = { key, theme: MyStyles.getTextTheme(isLight) };
  return cache.theme;
}

/**
 * A style of the current theme's text theme, optionally changed. A changed weight
 * takes the language font's face of that weight.
 */
export function textStyle(name: TextStyleName, change: TextStyle = {}): TextStyle {
  const base = textTheme()[name];
  const out: TextStyle = { ...base, ...change };
  if (change.fontWeight !== undefined && base.fontFamily !== undefined && change.fontFamily === undefined) {
    const face = MyFonts.getAppFontType(weightNumber(change.fontWeight)).fontFamily;
    if (face) out.fontFamily = face;
  }
  return out;
}

/**
 * Transform and opacity animations run on the native driver on a phone, off the JS thread;
 * the web has none.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
