/*
 * Provides the app's two bottom sheets, the pieces placed inside them, and a few standalone
 * widgets. Both sheet classes only hold settings: opening one hands its body and options to
 * showKitSheet, which does the sliding, dragging and closing. They differ in who paints the box:
 * CustomBottomSheetPlus colours the host's sheet itself, while CustomBottomSheet keeps that
 * transparent and paints a lower box inside it. The header's close button is not wired to a
 * particular sheet and goes through Get.back. ExpandedSection animates on its own and needs no
 * sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '@/core/config';
import { Get } from '@/core/route';
import { alpha, KitColor, textStyle } from '../kitTheme';
import { BottomSheetHeaderText } from '../text/texts';
import type { OpenedOverlay } from '../overlay/OverlayHost';
import { showKitSheet } from './sheetHost';

function PlusBody({ child, hasPadding }: { child: ReactNode; hasPadding: boolean }) {
  // The scroll area may grow to the window height less the top inset, for example 800 - 40 = 760,
  // so tall content scrolls instead of running under the status bar.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      bounces
      style={{ maxHeight: height - insets.top }}
      contentContainerStyle={hasPadding ? { paddingLeft: 20, paddingTop: 8, paddingRight: 20, paddingBottom: 30 } : undefined}
      keyboardShouldPersistTaps="handled"
    >
      {child}
    </ScrollView>
  );
}

/** The configurable modal bottom sheet: set the fields, then `show()`. */
export class CustomBottomSheetPlus {
  child: ReactNode;
  hasPadding: boolean;
  bgColor: string;
  barrierColor?: string;
  enableDrag: boolean;
  isDismissible: boolean;

  constructor({
    child,
    hasPadding = true,
    bgColor = KitColor.card,
    barrierColor,
    enableDrag = true,
    isDismissible = true,
  }: {
    child: ReactNode;
    hasPadding?: boolean;
    bgColor?: string;
    barrierColor?: string;
    enableDrag?: boolean;
    isDismissible?: boolean;
  }) {
    this.child = child;
    this.hasPadding = hasPadding;
    this.bgColor = bgColor;
    this.barrierColor = barrierColor;
    this.enableDrag = enableDrag;
    this.isDismissible = isDismissible;
  }

  show(): OpenedOverlay<unknown> {
    // The fields are read at this moment: a change made before show() counts, and one made
    // afterwards does not reach the open sheet. An undefined barrierColor falls back to the host's
    // default dimming.
    const { child, hasPadding } = this;
    return showKitSheet(() => <PlusBody child={child} hasPadding={hasPadding} />, {
      isDismissible: this.isDismissible,
      enableDrag: this.enableDrag,
      barrierColor: this.barrierColor,
      keyboardMs: 500,
      sheetStyle: { backgroundColor: this.bgColor, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
    });
  }
}

function LowerBody({ child, bgColor, close }: { child: ReactNode; bgColor: string; close: () => void }) {
  // The empty strip takes a fifth of the window, 160 points of 800. It belongs to the sheet's own
  // box and so covers the barrier there, which is why it needs a press handler of its own. It also
  // scrolls away with the content when that is tall.
  const { height } = useWindowDimensions();
  return (
    <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
      {/* the space above the box is outside the sheet: a tap there closes it */}
      <Pressable accessibilityLabel="Dismiss" onPress={close} style={{ height: height * 0.2 }} />
      <View style={{ paddingHorizontal: 15, paddingVertical: 12, backgroundColor: bgColor, borderTopLeftRadius: 15, borderTopRightRadius: 15 }}>{child}</View>
    </ScrollView>
  );
}

/** The wallet's bottom sheet: its content box sits lower, with rounded top corners. */
export class CustomBottomSheet {
  child: ReactNode;
  bgColor: string;

  constructor({ child, bgColor = KitColor.card }: { child: ReactNode; bgColor?: string }) {
    this.child = child;
    this.bgColor = bgColor;
  }

  customBottomSheet(): OpenedOverlay<unknown> {
    const { child, bgColor } = this;
    // The host's box must stay transparent, or the strip above the content would show as a
    // coloured block. Dismissing and dragging aren't set here, so the host's defaults leave both
    // on.
    return showKitSheet((close) => <LowerBody child={child} bgColor={bgColor} close={() => close()} />, { keyboardMs: 50, sheetStyle: { backgroundColor: 'transparent' } });
  }
}

/** The drag handle. */
export function BottomSheetBar() {
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: 50, height: 5, borderRadius: 15, backgroundColor: KitColor.divider }} />
    </View>
  );
}

/** Closes the sheet it stands in (the topmost dialog or sheet). */
export function BottomSheetCloseButton() {
  // Needs no close function, so it can sit anywhere in a sheet's child. In return, the sheet has
  // to be the topmost overlay when the button is pressed.
  return (
    <Pressable
      testID="sheet-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => Get.back()}
      style={{ width: 30, height: 30, borderRadius: 15, padding: 5, backgroundColor: alpha(KitColor.yellow, 0.1), alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name="close" size={15} color={KitColor.yellow} />
    </Pressable>
  );
}

export function BottomSheetHeaderRow({ title, space = 10 }: { title: string; space?: number }) {
  // The title takes all the width the button leaves, which keeps the button at the right edge
  // however short the title is.
  return (
    <View style={{ alignItems: 'stretch' }}>
      <View style={{ alignItems: 'center' }}>
        <View style={{ width: 50, height: 5, borderRadius: 8, backgroundColor: alpha(KitColor.divider, 0.2) }} />
      </View>
      <View style={{ height: 2 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <BottomSheetHeaderText text={title} />
        </View>
        <BottomSheetCloseButton />
      </View>
      <View style={{ height: space }} />
    </View>
  );
}

/** The app's floating action button. */
export function FAB({ onTap, icon }: { onTap: () => void; icon?: ReactNode }) {
  return (
    <Pressable
      testID="fab"
      accessibilityRole="button"
      onPress={onTap}
      style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {icon ?? <Ionicons name="add" size={28} color={KitColor.white} />}
    </Pressable>
  );
}

const STANDARD = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface ExpandedSectionProps {
  child: ReactNode;
  expand: boolean;
  durationMs?: number;
  /** Same as `durationMs`. */
  duration?: number;
}

/** Opens and closes a block with a 500 ms size animation; a toggle mid-way turns back from where it stands. */
export function ExpandedSection({ child, expand, durationMs: ms, duration }: ExpandedSectionProps) {
  // durationMs wins when both are given, and an explicit 0 is kept, since ?? replaces only null
  // and undefined.
  const durationMs = ms ?? duration ?? 500;
  // Progress starts at 0 whatever expand says, so a section created open still plays its opening
  // animation.
  const progress = useState(() => new Animated.Value(0))[0];
  // Mirrors the animated value for the effect below, which has to know the current position; a ref
  // does this without a redraw on each frame.
  const at = useRef(0);
  const [contentHeight, setContentHeight] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => (at.current = value));
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);
  // Must stay after the effect that adds the listener: effects run in order, and the position has
  // to be tracked before the first animation starts.
  useEffect(() => {
    const target = expand ? 1 : 0;
    // Time shrinks with the distance left, so the average speed stays the same. Closing a section
    // that is only 0.3 open takes 0.3 × 500 = 150 ms, and one already at its target starts
    // nothing.
    const remaining = Math.abs(target - at.current);
    if (remaining === 0) return;
    const anim = Animated.timing(progress, { toValue: target, duration: durationMs * remaining, easing: STANDARD, useNativeDriver: false });
    anim.start();
    // Stopping leaves the value where it is, and the next run sets out from there instead of
    // jumping to an end.
    return () => anim.stop();
  }, [expand, durationMs, progress]);
  // The child is positioned absolutely so that it is measured at its natural height even while the
  // outer box is 0 high. Pinned to the bottom, it shows its lower part first: with a content
  // height of 240 and progress 0.5, the box is 120 high and shows the lower half. If the child
  // grows while the section is open, the new measurement becomes the new open height.
  return (
    <Animated.View
      testID="expanded-section"
      style={{ overflow: 'hidden', height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }), justifyContent: 'flex-end' }}
    >
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        {child}
      </View>
    </Animated.View>
  );
}

/** The notice that a demo code was sent (not translated); only in builds that name a demo code. */
export function DemoVerificationCodeTextWidget() {
  const code = AppConfig.demoVerificationCode;
  if (code === '') return null;
  const base = textStyle('bodyMedium', { fontSize: 16, color: KitColor.white });
  // The code is a nested Text so that it alone is bold while still wrapping as part of the
  // sentence; the spaces around it belong to the neighbouring strings.
  return (
    <Text style={[base, { textAlign: 'center' }]} testID="demo-code-notice">
      {'The verification code '}
      <Text style={{ fontWeight: '700' }}>{code}</Text>
      {
        ' has been sent successfully. (Note: This is a demo code for quick verification. In a real application, a random 6-digit code will be generated.)'
      }
    </Text>
  );
}
