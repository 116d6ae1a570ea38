/**
 * Fixed colours the screens draw with beyond MyColor and KitColor, named by where they
 * show. Feature code takes its colours from here, MyColor or KitColor, never as literals.
 */

/** Greys, lines and surfaces. */
export const SurfaceColor = {
  /** Profile buttons, menus and search fields. */
  raised: '#1F1F23',
  panel: '#2A2A2A',
  button: '#2A2A2E',
  snackbar: '#323232',
  placeholder: '#3a3a3a',
  cover: '#111',
  tile: '#E0E0E0',
  line: '#333',
  lineDark: '#222',
  lineLight: '#ccc',
  border: '#444',
  fieldBorder: '#5A5A5A',
  /** Sheet handles and the disabled button. */
  handle: '#555',
  dimIcon: '#9E9E9E',
  slate: '#62748E',
  ink: '#0F172B',
} as const;

/** Single accents outside the kit's set. */
export const AccentColor = {
  followBlue: '#007AFF',
  verifiedBlue: '#3B82F6',
  softBlue: '#77AAFF',
  linkedin: '#0A66C2',
  star: '#FFB600',
  recordRed: '#EF5350',
  pinkBadge: '#2a1a24',
  qrViolet: '#5A31F4',
  /** The preview's playback progress. */
  progressRed: 'red',
} as const;

/** The analytics charts and chips beside the kit's purple. */
export const ChartColor = {
  purpleMid: '#A394FF',
  purpleLight: '#D3CBFF',
  purpleChip: '#2A1E4F',
  indigo: '#6366F1',
  violet: '#8B5CF6',
} as const;

/** The balance card's gradient, top to bottom. */
export const BalanceGradient = {
  top: '#3A0F28',
  middle: '#1B1B1F',
  bottom: '#12121A',
} as const;

export const ChatColor = {
  ownBubble: '#3A2E6A',
  partnerBubble: '#42162F',
} as const;

/** Tints the video filters lay over the picture. */
export const FilterTint = {
  vintage: '#795548',
  cool: '#448AFF',
  warm: '#FFAB40',
} as const;

/** See-through washes over pictures and videos. */
export const Overlay = {
  white10: 'rgba(255,255,255,0.1)',
  white24: 'rgba(255,255,255,0.24)',
  white30: 'rgba(255,255,255,0.3)',
  white50: 'rgba(255,255,255,0.5)',
  white70: 'rgba(255,255,255,0.7)',
  white80: 'rgba(255,255,255,0.8)',
  black40: 'rgba(0,0,0,0.4)',
  black50: 'rgba(0,0,0,0.5)',
  black54: 'rgba(0,0,0,0.54)',
  black55: 'rgba(0,0,0,0.55)',
  black70: 'rgba(0,0,0,0.7)',
  pinkWash: 'rgba(255,44,145,0.075)',
  greyWash: 'rgba(157,164,175,0.2)',
} as const;

/** The introduction pages' colours, 0xAARRGGBB. */
export const OnboardArgb = {
  welcome: 0xffb25cea,
  templates: 0xffff5c9d,
  download: 0xff006bcc,
} as const;
