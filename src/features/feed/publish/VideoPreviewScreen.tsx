/*
 * Shows the clip with its progress bar, a play icon while paused, and the Retake and Continue
 * buttons. The screen keeps no state of its own: it draws from `VideoPreviewController` and its
 * player, and the controller's updates bring new values. Until the player is ready, a black layer
 * with a spinner covers the same tree; if opening fails with an error, `RecordingGone` replaces
 * it. Taps go back to the controller, which runs the limit check and the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomElevatedBtn, KitColor, MyCustomScaffold, textStyle } from '@/components';
import { useController } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type ScreenProps } from '@/core/route';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { useRouteCover } from '@/core/route/useRouteCover';
import { VideoPreviewController } from './VideoPreviewController';
import { AccentColor, Overlay } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';


/** Plays the clip in a loop; "Continue" checks the upload limits. */
export function VideoPreviewScreen({ arg }: ScreenProps<string>) {
  const c = useController(VideoPreviewController, () => new VideoPreviewController(arg));
  // Another route on top, such as the details form, pauses the clip; coming back to this screen
  // plays it again.
  useRouteCover(
    () => c.didPushNext(),
    () => c.didPopNext(),
  );
  // Read afresh on each render, since the controller's player listener triggers a redraw when the
  // player changes.
  const v = c.videoController.value;
  // This hook and the ones above must stay before the early return for a lost recording, because
  // React needs the same hooks in the same order on each render. The effect runs again when
  // `isInitialized` turns true, which repeats the `play` call the controller made before the ready
  // view was drawn.
  useEffect(() => {
    // the web player plays only once its view is mounted
    if (c.isInitialized) c.videoController.play();
  }, [c, c.isInitialized]);
  const ready = c.isInitialized;
  // the address outlives the recording (a reload drops the browser's copy): say so instead of waiting
  if (!ready && v.errorDescription !== null) return <RecordingGone />;
  // A square clip, with a ratio of exactly 1, counts as landscape here and is fitted by width.
  const portrait = v.aspectRatio < 1;
  // The longer side fills the box and the ratio sets the other: 9:16 (0.5625) takes the full
  // height, 16:9 the full width. Before the player is ready its ratio is not used, and the surface
  // simply fills the space.
  const size = !ready ? styles.fill : portrait ? { height: '100%' as const, aspectRatio: v.aspectRatio } : { width: '100%' as const, aspectRatio: v.aspectRatio };
  // One video surface for the whole visit: swapping a hidden view for the shown one pauses the
  // web player the moment it starts.
  const body = (
    <View style={styles.fill}>
      <Pressable testID="preview-video" disabled={!ready} style={[styles.fill, styles.center]} onPress={() => c.togglePlay()}>
        <View style={[styles.videoBox, size]}>
          <VideoSurface player={c.videoController} style={StyleSheet.absoluteFill} contentFit="contain" />
          {ready ? (
            <View style={styles.progressTrack}>
              <View style={[styles.progressBar, { width: `${Math.round(c.progress * 1000) / 10}%` }]} />
            </View>
          ) : null}
          {ready && !v.isPlaying ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="preview-paused">
              <Ionicons name="play" size={80} color={Overlay.white70} />
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.buttons, ready ? null : styles.invisible]}>
        <View style={styles.fill}>
          <CustomElevatedBtn
            text={tr('Retake')}
            bgColor={KitColor.pink}
            height={50}
            radius={12}
            icon={<MaterialIcons name="rotate-left" size={20} color={KitColor.white} />}
            onTap={() => Get.back()}
            testID="retake"
          />
        </View>
        <Gap width={12} />
        <View style={styles.fill}>
          <CustomElevatedBtn text={tr('Continue')} bgColor={KitColor.pink} height={50} radius={12} isLoading={c.isChecking} onTap={() => void c.onContinueTap()} testID="continue" />
        </View>
      </View>
    </View>
  );
  // The spinner lies over the body instead of replacing it, so the video surface is already
  // mounted when playback starts.
  return (
    <View style={styles.fill}>
      <MyCustomScaffold pageTitle={tr('Preview Short')} bgColor={KitColor.black} appBarColor={KitColor.black} body={body} />
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: KitColor.black }]} testID="preview-opening">
          <ActivityIndicator color={KitColor.white} size="large" />
        </View>
      )}
    </View>
  );
}

/** The recording cannot be played any more: record again, or back by the title bar. */
function RecordingGone() {
  // Recording again opens the upload route by name rather than going back, unlike Retake on the
  // preview itself.
  const body = (
    <View style={[styles.fill, styles.center, styles.gone]} testID="preview-gone">
      <Ionicons name="videocam-off-outline" size={56} color={KitColor.pink} />
      <Text style={[textStyle('titleMedium', { color: KitColor.white }), styles.goneText]}>{tr('This recording is no longer available.')}</Text>
      <View style={styles.goneButton}>
        <CustomElevatedBtn text={tr('Record again')} bgColor={KitColor.pink} height={50} radius={12} onTap={() => void Get.offNamed(Routes.upload)} testID="preview-record-again" />
      </View>
    </View>
  );
  // Same title and colours as the preview, so only the body changes when the recording turns out
  // to be gone.
  return <MyCustomScaffold pageTitle={tr('Preview Short')} bgColor={KitColor.black} appBarColor={KitColor.black} body={body} />;
}

/**
 * `invisible` hides the buttons by opacity alone, so they keep their space and the video box does
 * not jump once the clip is ready. The width of `progressBar` is set inline, rounded to a tenth of
 * a percent: a progress of 0.2567 becomes 25.7%. `videoBox` clips its content, which keeps the bar
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  gone: { gap: 16, paddingHorizontal: 24 },
  goneText: { textAlign: 'center' },
  goneButton: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  videoBox: { borderRadius: 12, overflow: 'hidden', backgroundColor: KitColor.black, maxWidth: '100%', maxHeight: '100%' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: Overlay.white24 },
  progressBar: { height: 5, backgroundColor: AccentColor.progressRed },
  buttons: { flexDirection: 'row', paddingVertical: 16 },
});
