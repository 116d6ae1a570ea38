/*
 * Draws two looping busy signs from plain views. Each takes a single clock and derives the scale
 * or opacity of its parts from it by interpolation, so the parts stay in step and differ only in
 * where their window of the cycle lies.
 */
import { Animated, View } from 'react-native';
import { NATIVE_DRIVER } from '../kitTheme';
import { useLoopClock } from './loopClock';

/** Three dots that bounce in turn: one cycle per `periodMs`. */
export function ThreeBounce({ color, size = 20, periodMs = 1400 }: { color: string; size?: number; periodMs?: number }) {
  const t = useLoopClock(periodMs, NATIVE_DRIVER);
  // Three dots of size / 1.5 exactly fill the row's width of size * 2.
  const dot = size / 1.5;
  return (
    <View testID="three-bounce" style={{ flexDirection: 'row', width: size * 2, height: size, alignItems: 'center', justifyContent: 'space-between' }}>
      {[0, 0.16, 0.32].map((delay) => {
        // each dot grows and shrinks during the first 80 % of its phase
        const s = t.interpolate({
          inputRange: [0, delay, delay + 0.4, Math.min(delay + 0.8, 1), 1],
          outputRange: [0, 0, 1, 0, 0],
        });
        // The last dot starts at 0.32, peaks at 0.72 and is cut off at 1 instead of 1.12, which
        // keeps the input range ascending.
        return (
          <Animated.View key={delay} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale: s }] }} />
        );
      })}
    </View>
  );
}

/** Four squares of a cube that fade in turn: one cycle per `periodMs`. */
export function FadingCube({ color, size = 20, periodMs = 2400 }: { color: string; size?: number; periodMs?: number }) {
  const t = useLoopClock(periodMs, NATIVE_DRIVER);
  const cell = (size * 0.7) / 2;
  // Squares wrap two to a row, so listing 3 before 2 makes the phases run clockwise instead of
  // zigzag.
  const order = [0, 1, 3, 2];
  return (
    <View testID="fading-cube" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: cell * 2, height: cell * 2, flexDirection: 'row', flexWrap: 'wrap', transform: [{ rotate: '45deg' }] }}>
        {order.map((phase, i) => {
          // Phase 1 starts at 0.25, peaks at 0.5 and is gone by 0.75. Phase 0 is the exception: it
          // is lit at both ends of the cycle.
          const start = phase * 0.25;
          const o = t.interpolate({
            inputRange: [0, start, start + 0.25, Math.min(start + 0.5, 1), 1],
            outputRange: phase === 0 ? [1, 1, 0, 0, 1] : [0, 0, 1, 0, 0],
          });
          return <Animated.View key={i} style={{ width: cell, height: cell, backgroundColor: color, opacity: o }} />;
        })}
      </View>
    </View>
  );
}
