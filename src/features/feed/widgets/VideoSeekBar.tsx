import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { MyColor } from '@/core/theme';
import type { NetworkPlayer } from '@/platform/video/videoPlayer';
import { Overlay } from '@/core/theme/palette';

/** Where a release at fraction `f` of the bar seeks to, in whole milliseconds. */
export function seekTarget(durationMs: number, f: number): number {
  return Math.floor(durationMs * Math.min(1, Math.max(0, f)));
}

/** The progress bar of a paused short; dragging and releasing seeks and plays. */
export function VideoSeekBar({ controller, onChanged }: { controller: NetworkPlayer | null; onChanged: (changed: boolean) => void }) {
  const [drag, setDrag] = useState<number | null>(null);
  const [width, setWidth] = useState(1);

  // only the touch's position is read, so a new responder mid-drag loses nothing
  const responder = useMemo(() => {
    const fractionAt = (x: number) => Math.min(1, Math.max(0, x / width));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => setDrag(fractionAt(e.nativeEvent.locationX)),
      onPanResponderMove: (e) => setDrag(fractionAt(e.nativeEvent.locationX)),
      onPanResponderRelease: (e) => {
        const f = fractionAt(e.nativeEvent.locationX);
        setDrag(null);
        if (!controller) return;
        controller.seekTo(seekTarget(controller.value.durationMs, f));
        controller.play();
        onChanged(true);
      },
      // the home screen's sideways tab swipe must not take a drag of the bar
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => setDrag(null),
    });
  }, [width, controller, onChanged]);

  if (!controller || !controller.value.isInitialized) return <View style={styles.empty} />;
  const v = controller.value;
  const value = drag ?? (v.durationMs > 0 ? Math.min(1, Math.max(0, v.positionMs / v.durationMs)) : 0);
  return (
    <View
      style={styles.hit}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(1, e.nativeEvent.layout.width))}
      testID="video-seek-bar"
      {...responder.panHandlers}
    >
      {/* a phone reports a touch's x within the view touched, so only the bar itself takes touches */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${value * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${value * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 5 },
  hit: { height: 20, justifyContent: 'center' },
  track: { height: 3, backgroundColor: Overlay.white30 },
  played: { height: 3, backgroundColor: MyColor.primary },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, backgroundColor: MyColor.primary, top: 4 },
});
