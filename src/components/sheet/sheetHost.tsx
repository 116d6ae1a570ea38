/*
 * Shows content in a modal sheet that slides up from the bottom edge over a dimmed barrier.
 * Opening goes through the overlay host, and one animated value, running from 0 (hidden) to 1
 * (open), drives both the barrier's opacity and the sheet's position. A finger drag and the
 * keyboard's height are separate values added on top, so each can move without disturbing the
 * others.
 */
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, PanResponder, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { openOverlay, OpenedOverlay } from '../overlay/OverlayHost';

export interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
  barrierColor?: string;
  /** Style of the sheet's own box (colour, corners). */
  sheetStyle?: ViewStyle;
  /** How long the content takes to follow the keyboard. */
  keyboardMs?: number;
}

/** The keyboard's height, animated over `ms`. */
function useKeyboardInset(ms: number): Animated.Value {
  const inset = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const to = (v: number) => Animated.timing(inset, { toValue: v, duration: ms, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    // iOS announces the keyboard before it moves, so the sheet can rise with it; elsewhere the
    // event that follows the keyboard's appearance is used.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) => to(e.endCoordinates.height));
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => to(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [inset, ms]);
  return inset;
}

function Sheet({
  render,
  close,
  shown,
  options,
}: {
  render: (close: () => void) => ReactNode;
  close: () => void;
  shown: Animated.Value;
  options: SheetOptions;
}) {
  const { isDismissible = true, enableDrag = true, barrierColor = 'rgba(0,0,0,0.54)', sheetStyle, keyboardMs = 50 } = options;
  // 600 stands in until the first layout reports the real height, so the slide has a distance to
  // start from.
  const [height, setHeight] = useState(600);
  const drag = useState(() => new Animated.Value(0))[0];
  const keyboard = useKeyboardInset(keyboardMs);
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [shown]);
  // Built once and kept for the sheet's life, so a gesture isn't cut off by a redraw; it goes on
  // using the enableDrag and close of the first render.
  const pan = useState(() =>
    PanResponder.create({
      // The drag is claimed only after more than 6 points of mostly downward movement, which
      // leaves taps and sideways swipes to the content.
      onMoveShouldSetPanResponder: (_, g) => enableDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // A long pull or a quick flick closes. A pull of 50 at speed 0.4 does neither, so the
        // sheet springs back.
        if (g.dy > 80 || g.vy > 1) close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  )[0];
  // With a height of 400, shown at 0.5 and a drag of 30, the sheet stands 200 + 30 = 230 points
  // below its open place.
  const translateY = Animated.add(
    drag,
    shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: shown }]} />
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel="Dismiss"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (isDismissible) close();
        }}
      />
      <Animated.View
        accessibilityViewIsModal
        {...pan.panHandlers}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height || 600)}
        style={[styles.sheet, sheetStyle, { paddingBottom: keyboard, transform: [{ translateY }] }]}
      >
        {render(close)}
      </Animated.View>
    </View>
  );
}

/** Opens a modal bottom sheet above the pages; `render` gets the sheet's own close. */
export function showKitSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: SheetOptions = {}): OpenedOverlay<T> {
  // Created outside the component because the closing animation below needs the same value; finish
  // waits for the end of that 180 ms slide, so the sheet stays mounted until then.
  const shown = new Animated.Value(0);
  return openOverlay<T>(
    (close) => <Sheet render={render as (c: () => void) => ReactNode} close={() => close()} shown={shown} options={options} />,
    (finish) => Animated.timing(shown, { toValue: 0, duration: 180, useNativeDriver: false }).start(() => finish()),
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
});
