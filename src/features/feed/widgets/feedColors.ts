export const FeedColors = {
  pink: '#FF2C91',
  star: '#FFB600',
  grey: '#9DA4AF',
  card: '#2E2E2E',
  pill: '#232323',
  textSoft: '#D9DEE3',
  muted: '#62748E',
  mention: '#60A5FA',
} as const;

/** The soft shadow under white icons and texts, so they stay readable on bright videos. */
export const FeedShadow = {
  textShadowColor: 'rgba(0,0,0,0.5)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;
