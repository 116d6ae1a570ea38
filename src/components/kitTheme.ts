import type { TextStyle } from 'react-native';
import { sp } from '@/core/responsive';
import { MyFonts } from '@/core/theme/MyFonts';

/** Colours the kit draws with, as React Native colour texts. */
export const KitColor = {
  pink: '#ff2c91',
  black: '#000000',
  white: '#ffffff',
  card: '#1a1a1a',
  divider: '#2e2e2e',
  grey: '#9da4af',
  lightGrey: '#d9dee3',
  red: '#eb4e3d',
  errorAccent: '#ff3a30',
  green: '#35c75a',
  successAccent: '#32bc32',
  link: '#60a5fa',
  purple: '#6f56fc',
  headline: '#1e293b',
  yellow: '#ffcc00',
  transparent: 'transparent',
} as const;

/** A colour text ("#rrggbb") at an opacity from 0 to 1. */
export function alpha(color: string, opacity: number): string {
  if (color === 'transparent') return color;
  const hex = color.replace('#', '').slice(0, 6);
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${hex}${a}`;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const TABLE: Record<TextStyleName, [number, TextStyle['fontWeight'], string, boolean]> = {
  // size, weight, colour, carries the language's family
  displayLarge: [57, '600', KitColor.white, true],
  displayMedium: [45, '600', KitColor.white, true],
  displaySmall: [36, '400', KitColor.white, true],
  headlineLarge: [24, '600', KitColor.headline, true],
  headlineMedium: [20, '600', KitColor.headline, true],
  headlineSmall: [17, '600', KitColor.headline, true],
  titleLarge: [22, '600', KitColor.white, true],
  titleMedium: [18, '600', KitColor.white, true],
  titleSmall: [14, '600', KitColor.white, true],
  bodyLarge: [16, '400', KitColor.white, true],
  bodyMedium: [13, '400', KitColor.white, true],
  bodySmall: [11, '400', KitColor.white, false],
  labelLarge: [16, '400', KitColor.white, true],
  labelMedium: [14, '400', KitColor.white, true],
  labelSmall: [12, '400', KitColor.white, false],
};

function weightNumber(weight: TextStyle['fontWeight']): number {
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * A style of the light theme's text theme, optionally changed. The face follows the
 * weight, so a changed weight keeps the language's font.
 */
export function textStyle(name: TextStyleName, change: TextStyle = {}): TextStyle {
  const [size, weight, color, family] = TABLE[name];
  const finalWeight = change.fontWeight ?? weight;
  const face = family ? MyFonts.getAppFontType(weightNumber(finalWeight)) : {};
  return { fontSize: sp(size), fontWeight: finalWeight, color, ...face, ...change };
}
