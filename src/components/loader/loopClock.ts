import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A value that runs from 0 to 1 once per `periodMs`, over and over, while the caller is mounted.
 * `nativeDriver`: only transforms and opacity of views read it (see NATIVE_DRIVER).
 */
export function useLoopClock(periodMs: number, nativeDriver = false): Animated.Value {
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [t, periodMs, nativeDriver]);
  return t;
}
