import type { TextStyle } from 'react-native';
import { textStyle, TextStyleName } from '@/components';
import { MyFonts } from '@/core/theme/MyFonts';

function weightOf(w: TextStyle['fontWeight']): number {
  if (w === 'bold') return 700;
  const n = Number(w ?? 400);
  return Number.isFinite(n) ? n : 400;
}

/** A theme text style that always carries the app's typeface (the small styles have none of their own). */
export function appText(name: TextStyleName, change: TextStyle = {}): TextStyle {
  const out = textStyle(name, change);
  return { ...out, ...MyFonts.getAppFontType(weightOf(out.fontWeight)) };
}
