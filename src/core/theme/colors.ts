/** 0xAARRGGBB -> "#RRGGBBAA" (or "#RRGGBB" when opaque), the form React Native takes. */
export function argb(value: number): string {
  // The unsigned shift keeps the top byte right for values above 0x7fffffff. For example
  // 0x80ff2c91 gives '#ff2c9180', and 0xff006bcc gives '#006bcc', its leading zeros restored by
  // the padding.
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** A colour at the given opacity (0..1). */
export function withOpacity(color: string, opacity: number): string {
  // Needs six or eight hex digits; an alpha already present is dropped, not multiplied.
  const hex = color.replace('#', '').slice(0, 6);
  // Clamped first, so alpha stays within two digits: 0.5 gives 127.5, rounded to 128, '80'.
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${hex}${alpha}`;
}

export const MyColor = {
  primary: '#ff2c91',
  primaryDark: '#ff5722',
  accent: '#43d2ff',
  accentDark: '#1e88e5',
  black: '#000000',
  white: '#ffffff',
  card: '#1a1a1a',
  cardDark: '#1e1e1e',
  divider: '#2e2e2e',
  dividerDark: '#37474f',
  pageLight: '#f8fafc',
  pageDark: '#121212',
  headline: '#1e293b',
  appBarDark: '#232323',
  green: '#4caf50',
  purple: '#9c27b0',
  error: '#eb4e3d',
  success: '#35c75a',
} as const;
