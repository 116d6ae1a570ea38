/*
 * Keeps the list of visible toasts and draws them at the top of the screen. While mounted,
 * `ToastOverlay` is the sink: each `show` call appends an entry with a fresh id, and a `ToastView`
 * fades it in and runs its timer. The timer and the close button both end in `close`, which
 * reports the id back so that the entry leaves the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alpha, KitColor, textStyle } from '../kitTheme';
import { setToastSink, ToastKind } from '@/core/toast/CustomSnackBar';

export const TOAST_MAX_LINES = 10;

interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  seconds: number;
}

const LOOK: Record<ToastKind, { bg: string; accent: string; icon: keyof typeof Ionicons.glyphMap }> = {
  error: { bg: alpha('#eb4e3d', 0.75), accent: KitColor.errorAccent, icon: 'alert-circle' },
  success: { bg: alpha('#35c75a', 0.75), accent: KitColor.successAccent, icon: 'checkmark-circle' },
};

function ToastView({ toast, onDone }: { toast: Toast; onDone: (id: number) => void }) {
  // The state initializer keeps one animated value for the life of the view; a new one per render
  // would start again at opacity 0.
  const appear = useState(() => new Animated.Value(0))[0];
  // Set by the first close, so a press and the timer together still report the toast once. A ref
  // changes at once, without waiting for a render.
  const gone = useRef(false);
  const look = LOOK[toast.kind];

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // Started once per mount because of the empty dependency list, so a later toast that renders
    // the list again does not extend this one. A toast of 2 seconds gets 2000 ms.
    const timer = setTimeout(() => close(), toast.seconds * 1000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function close() {
    if (gone.current) return;
    gone.current = true;
    onDone(toast.id);
  }

  return (
    <Animated.View
      testID={`toast-${toast.kind}`}
      accessibilityRole="alert"
      style={[
        styles.toast,
        { backgroundColor: look.bg, opacity: appear },
        { transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }] },
      ]}
    >
      <View style={[styles.iconWrap, { backgroundColor: look.accent }]}>
        <Ionicons name={look.icon} size={18} color={KitColor.white} />
      </View>
      <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.text]} numberOfLines={TOAST_MAX_LINES}>
        {toast.text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close} testID="toast-close">
        <Ionicons name="close" size={18} color={KitColor.white} />
      </Pressable>
    </Animated.View>
  );
}

/** Draws the toasts that `CustomSnackBar` is asked for, above every page, dialog and sheet. */
export function ToastOverlay() {
  const [toasts, setToasts] = useState<Toast[]>([]);
  // Ids, not texts, identify toasts, so two with the same text stay separate and closing one
  // leaves the other.
  const nextId = useRef(1);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    setToastSink({
      show(kind, text, seconds) {
        const toast = { id: nextId.current++, kind, text, seconds };
        // The updater form builds on the latest list; two toasts asked for in the same tick would
        // otherwise overwrite each other.
        setToasts((list) => [...list, toast]);
      },
    });
    return () => setToastSink(null);
  }, []);

  // Has to stay below the hooks, which React needs to run in the same order in every render.
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.layer, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      {toasts.map((t) => (
        <ToastView key={t.id} toast={t} onDone={(id) => setToasts((list) => list.filter((x) => x.id !== id))} />
      ))}
    </View>
  );
}

/**
 * The layer is absolutely positioned, so toasts cover the page instead of pushing it down. `flex:
 * 1` on the text leaves the icon and close button their own width.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, gap: 8, zIndex: 1000, elevation: 1000 },
  toast: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, gap: 10 },
  iconWrap: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
