/*
 * Draws a looping offline sign by stacking three fading arcs under a still dot and red slash. One
 * shared clock drives the arcs, each reading it through its own opacity curve, so they stay in
 * step without separate timers.
 */
import { Animated, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { KitColor, NATIVE_DRIVER } from '../kitTheme';
import { useLoopClock } from './loopClock';

/** Our own no-internet animation: the signal arcs fade in turn over a crossed-out dot. */
export function NoInternetAnimation({ width, height }: { width: number; height: number }) {
  // The native driver is usable because the clock feeds only the opacity of the wrapping views,
  // never an SVG attribute.
  const t = useLoopClock(1800, NATIVE_DRIVER);
  // The drawing is square, so the shorter side keeps it inside a box of any shape.
  const side = Math.min(width, height);
  // Every curve starts and ends at 0.15, so the loop restarts without a jump. With i = 1 the arc
  // stays dim until 0.4, peaks at 0.6 (1080 ms) and fades until 1800 ms.
  const arc = (i: number) =>
    t.interpolate({ inputRange: [0, 0.2 + i * 0.2, 0.4 + i * 0.2, 1], outputRange: [0.15, 0.15, 1, 0.15] });
  // Ordered from widest to narrowest; the reversed index below makes the innermost arc peak first,
  // at 0.4, and the widest last, at 0.8.
  const arcs = ['M20 46 A42 42 0 0 1 80 46', 'M30 56 A28 28 0 0 1 70 56', 'M40 66 A14 14 0 0 1 60 66'];
  return (
    <View testID="no-internet-animation" style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      {arcs.map((d, i) => (
        <Animated.View key={d} style={{ position: 'absolute', opacity: arc(2 - i) }}>
          <Svg width={side} height={side} viewBox="0 0 100 100">
            <Path d={d} fill="none" stroke={KitColor.white} strokeWidth={6} strokeLinecap="round" />
          </Svg>
        </Animated.View>
      ))}
      <Svg width={side} height={side} viewBox="0 0 100 100" style={{ position: 'absolute' }}>
        <Circle cx={50} cy={76} r={5} fill={KitColor.white} />
        <Path d="M22 22 L78 86" stroke={KitColor.red} strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
