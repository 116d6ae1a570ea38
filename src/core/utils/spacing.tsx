import { View } from 'react-native';
import { h, w } from '@/core/responsive';

/** A gap of `height` design units along the height. */
export function spaceDown(height: number) {
  return <View style={{ height: h(height) }} />;
}

/** A gap of `width` design units along the width. */
export function spaceSide(width: number) {
  return <View style={{ width: w(width) }} />;
}
