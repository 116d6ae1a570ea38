import { ReactNode, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { openOverlay, OpenedOverlay } from '../overlay/OverlayHost';

export interface KitDialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** "slide": slides up from below while it fades in (300 ms); "fade": fades in (150 ms). */
  transition?: 'slide' | 'fade';
}

function Appear({ value, duration }: { value: Animated.Value; duration: number }) {
  useEffect(() => {
    Animated.timing(value, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [value, duration]);
  return null;
}

/**
 * Opens a modal dialog above the pages. `render` gets the dialog's own close, which
 * closes this dialog and nothing beneath it.
 */
export function showKitDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)', transition = 'fade' }: KitDialogOptions = {},
): OpenedOverlay<T> {
  const shown = new Animated.Value(0);
  const duration = transition === 'slide' ? 300 : 150;
  return openOverlay<T>(
    (close) => (
      <View style={StyleSheet.absoluteFill} testID="dialog">
        <Appear value={shown} duration={duration} />
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: shown }]} />
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (barrierDismissible) close();
          }}
        />
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            accessibilityViewIsModal
            style={{
              opacity: shown,
              alignSelf: 'stretch',
              transform: transition === 'slide' ? [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) }] : [],
            }}
          >
            {render(close)}
          </Animated.View>
        </View>
      </View>
    ),
    (finish) => Animated.timing(shown, { toValue: 0, duration: 120, useNativeDriver: false }).start(() => finish()),
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
