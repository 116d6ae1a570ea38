/*
 * Draws rings behind its children, all driven by a single value that loops from 0 to 1. Each ring
 * reads that value with its own offset, so they stay evenly spaced without separate animations.
 * The effect owns the loop's start and stop, while the memo derives the ring styles.
 */
import { ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface Props {
  color: string;
  children: ReactNode;
  /** Number of rings. */
  rings?: number;
  minRadius?: number;
  maxRadius?: number;
  durationMs?: number;
  delayMs?: number;
}

/** Rings that grow out from behind the child and fade as they go. */
export function RippleAnimation({ color, children, rings = 6, minRadius = 85, maxRadius = 120, durationMs = 1800, delayMs = 300 }: Props) {
  // The lazy initial state keeps the same animated value across renders, so a redraw does not
  // restart the rings.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    const timer = setTimeout(() => loop.start(), delayMs);
    // Both steps are needed: an unmount within the delay has to cancel the pending start, and a
    // later one has to stop the running loop.
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [progress, durationMs, delayMs]);

  const ringStyles = useMemo(
    () =>
      Array.from({ length: rings }, (_, i) => {
        // With 6 rings, ring 3 is offset by 0.5, so at progress 0.75 its phase is 1.25 modulo 1,
        // or 0.25. Progress 0 and 1 give the same phase, which hides the loop's restart.
        const phase = Animated.modulo(Animated.add(progress, i / rings), 1);
        // Rings are laid out at full size and scaled, by default from 85/120 (about 0.71) to 1,
        // because the native driver can animate transforms and opacity but not width or height.
        return {
          opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
          transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [minRadius / maxRadius, 1] }) }],
        };
      }),
    [progress, rings, minRadius, maxRadius],
  );

  const size = maxRadius * 2;
  return (
    <View style={styles.box}>
      {ringStyles.map((s, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[styles.ring, { width: size, height: size, borderRadius: maxRadius, backgroundColor: color, marginLeft: -maxRadius, marginTop: -maxRadius }, s]}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: '50%', top: '50%' },
});
