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

/** A fixed gap, not scaled: `<Gap height={10} />` between rows, `<Gap width={8} />` in a row. */
export function Gap({ height, width }: { height?: number; width?: number }) {
  return <View style={height !== undefined ? (width !== undefined ? { height, width } : { height }) : { width }} />;
}
