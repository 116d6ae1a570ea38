/*
 * Text styles for the auth screens, kept apart from any component so that several screens can
 * combine them.
 */
import { StyleSheet } from 'react-native';
import { KitColor } from '@/components/kitTheme';
import { Overlay } from '@/core/theme/palette';

export const authText = StyleSheet.create({
  heading: { color: KitColor.white, fontSize: 20, fontWeight: '600' },
  lead: { color: Overlay.white80, fontSize: 14, lineHeight: 20 },
  white: { color: KitColor.white },
  center: { textAlign: 'center' },
});
