import { AccentColor, Overlay, SurfaceColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';
import { MyColor } from '@/core/theme/colors';
export const FeedColors = {
  pink: KitColor.pink,
  star: AccentColor.star,
  grey: KitColor.grey,
  card: KitColor.divider,
  pill: MyColor.appBarDark,
  textSoft: KitColor.lightGrey,
  muted: SurfaceColor.slate,
  mention: KitColor.link,
} as const;

/** The soft shadow under white icons and texts, so they stay readable on bright videos. */
export const FeedShadow = {
  textShadowColor: Overlay.black50,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;
