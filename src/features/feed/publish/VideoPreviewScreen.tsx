import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CustomElevatedBtn, MyCustomScaffold } from '@/components';
import { useController } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, type ScreenProps } from '@/core/route';
import { VideoSurface } from '@/platform/VideoSurface';
import { useRouteCover } from '../useRouteCover';
import { VideoPreviewController } from './VideoPreviewController';

const PINK = '#FF2C91';

/** Plays the clip in a loop; "Continue" checks the upload limits. */
export function VideoPreviewScreen({ arg }: ScreenProps<string>) {
  const c = useController(VideoPreviewController, () => new VideoPreviewController(arg));
  useRouteCover(
    () => c.didPushNext(),
    () => c.didPopNext(),
  );
  const v = c.videoController.value;
  useEffect(() => {
    // the web player plays only once its view is mounted
    if (c.isInitialized) c.videoController.play();
  }, [c, c.isInitialized]);
  if (!c.isInitialized) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: '#000' }]} testID="preview-opening">
        <View style={styles.hidden}>
          <VideoSurface player={c.videoController} style={StyleSheet.absoluteFill} />
        </View>
        <ActivityIndicator color="#fff" size="large" />
      </View>
    );
  }
  const portrait = v.aspectRatio < 1;
  const body = (
    <View style={styles.fill}>
      <Pressable testID="preview-video" style={[styles.fill, styles.center]} onPress={() => c.togglePlay()}>
        <View style={[styles.videoBox, portrait ? { height: '100%', aspectRatio: v.aspectRatio } : { width: '100%', aspectRatio: v.aspectRatio }]}>
          <VideoSurface player={c.videoController} style={StyleSheet.absoluteFill} contentFit="contain" />
          <View style={styles.progressTrack}>
            <View style={[styles.progressBar, { width: `${Math.round(c.progress * 1000) / 10}%` }]} />
          </View>
          {!v.isPlaying ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              <Ionicons name="play" size={80} color="rgba(255,255,255,0.7)" />
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <View style={styles.fill}>
          <CustomElevatedBtn
            text={tr('Retake')}
            bgColor={PINK}
            height={50}
            radius={12}
            icon={<MaterialIcons name="rotate-left" size={20} color="#fff" />}
            onTap={() => Get.back()}
            testID="retake"
          />
        </View>
        <View style={{ width: 12 }} />
        <View style={styles.fill}>
          <CustomElevatedBtn text={tr('Continue')} bgColor={PINK} height={50} radius={12} isLoading={c.isChecking} onTap={() => void c.onContinueTap()} testID="continue" />
        </View>
      </View>
    </View>
  );
  return <MyCustomScaffold pageTitle={tr('Preview Short')} bgColor="#000" appBarColor="#000" body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  videoBox: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#000', maxWidth: '100%', maxHeight: '100%' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: 'rgba(255,255,255,0.24)' },
  progressBar: { height: 5, backgroundColor: 'red' },
  buttons: { flexDirection: 'row', paddingVertical: 16 },
});
