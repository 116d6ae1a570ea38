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
