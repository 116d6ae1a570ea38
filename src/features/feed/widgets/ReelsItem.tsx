import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MyNetworkImageWidget } from '@/components/image/images';
import { Registry } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { MyColor } from '@/core/theme';
import { ImagePath } from '@/core/utils/ImagePath';
import { MyUtils } from '@/core/utils/MyUtils';
import type { NetworkPlayer } from '@/platform/video/videoPlayer';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { BottomNavController } from '../BottomNavController';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from '../ReelsController';
import { ReelsItemWatcher } from '../ReelsItemWatcher';
import { ActionButtonWidget } from './ActionButtonWidget';
import { CustomErrorWidget } from '@/components';
import { VideoInfoWidget } from './VideoInfoWidget';
import { VideoSeekBar } from './VideoSeekBar';
import { cancelPageRedraw, schedulePageRedraw } from './pageRedraw';
import { Overlay } from '@/core/theme/palette';

export interface ReelsItemProps {
  data: ShortsData;
  controller: NetworkPlayer | null;
  isCurrent: boolean;
  /** False while another route or tab hides the feed. */
  canPlay: boolean;
  onRetry: () => void;
  width: number;
  height: number;
  /** The translations' version: a memoised page redraws when the language changes. */
  texts?: number;
  /** The page's index and the feed's live test of the current page, ahead of `isCurrent`. */
  index?: number;
  isCurrentPage?: (index: number) => boolean;
}

/**
 * What of the player the page draws; time updates of a playing video redraw nothing. A
 * page that is not the current one follows only readiness and errors: the page it left
 * pauses as it slides away, and it is drawn again when it stops being current anyway.
 */
function shape(p: NetworkPlayer | null, current: boolean): string {
  if (!p) return 'none';
  const v = p.value;
  if (!current) return `${v.isInitialized}|${v.errorDescription ?? ''}`;
  return `${v.isInitialized}|${v.isPlaying}|${v.errorDescription ?? ''}|${v.isPlaying ? '' : Math.round(v.positionMs)}`;
}

/** One page of the feed: the video (or its cover until it is ready) under its overlays. */
export const ReelsItem = memo(function ReelsItem({ data, controller, isCurrent, canPlay, onRetry, width, height, texts, index, isCurrentPage }: ReelsItemProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [watcher] = useState(() => {
    // the overlays' redraw of a paused player waits for the next frame too
    let progress = 0;
    const report = () => Registry.maybeFind(ReelsController)?.updateProgress(progress);
    return new ReelsItemWatcher(data, {
      updateProgress: (p) => {
        progress = p;
        schedulePageRedraw(report);
      },
      recordView: (id) => void Registry.maybeFind(BottomNavController)?.recordView(id),
    });
  });

  // a page change reaches the feed in the scroll event and the pages a frame later
  const current = useRef(() => isCurrent);
  useEffect(() => {
    current.current = index !== undefined && isCurrentPage ? () => isCurrentPage(index) : () => isCurrent;
  }, [isCurrent, index, isCurrentPage]);

  // follows whichever player the page holds now, so a late player still counts the view;
  // its redraws wait for the next frame, never inside the player's event
  useEffect(() => {
    if (!controller) return;
    let last = shape(controller, current.current());
    const stop = controller.addListener(() => {
      const isNow = current.current();
      watcher.isCurrent = isNow;
      watcher.onPlayerChange(controller.value);
      const now = shape(controller, isNow);
      if (now !== last) {
        last = now;
        schedulePageRedraw(redraw);
      }
    });
    return () => {
      stop();
      cancelPageRedraw(redraw);
    };
  }, [controller, watcher]);

  const value = controller?.value ?? null;
  const ready = value?.isInitialized === true;
  // play() only works once the video view is mounted, so it is issued from here
  useEffect(() => {
    if (!controller || !ready) return;
    if (isCurrent && canPlay) controller.play();
    else controller.pause();
  }, [controller, ready, isCurrent, canPlay]);

  const isShort = data.type === 'short';
  const isAd = data.type === 'ad';
  const sourceError = value?.errorDescription?.includes('Source error') === true;
  const playing = value?.isPlaying === true;

  const onTapVideo = () => {
    redraw();
    if (isAd) {
      void MyUtils.launchUrlToBrowser(data.url ?? '');
      return;
    }
    if (!controller || !ready) return;
    if (controller.value.isPlaying) controller.pause();
    else controller.play();
  };

  return (
    <View style={[styles.page, { width, height }]} testID={`reel-${data.id ?? ''}`}>
      {controller && !sourceError && (
        <View style={[styles.videoBox, { bottom: height * 0.1 }]} pointerEvents="none">
          <VideoSurface player={controller} style={styles.video} contentFit="contain" testID="reel-video" />
        </View>
      )}
      {sourceError ? (
        <View style={[styles.fill, styles.center]}>
          <CustomErrorWidget message={tr('Video failed to load. Check your connection or link.')} onRetry={onRetry} />
        </View>
      ) : (
        !ready && (
          <View style={styles.fill} pointerEvents="none">
            <MyNetworkImageWidget imageUrl={ImagePath.coverImageUrl(data.coverImage ?? '')} width={width} height={height} radius={0} boxFit="cover" />
            <View style={styles.center}>
              <ActivityIndicator color={MyColor.white} size="large" />
            </View>
          </View>
        )
      )}
      {ready && <Pressable style={styles.tapArea} onPress={onTapVideo} accessibilityLabel={tr(playing ? 'Pause' : 'Play')} testID="reel-tap" />}
      {/* a neighbour page is drawn without the paused controls: it is out of sight, and
          mounting them there is work in the frames of a swipe */}
      {ready && !playing && isShort && isCurrent && (
        <Pressable style={[styles.center, { paddingBottom: height * 0.08 }]} onPress={onTapVideo} testID="reel-play-icon">
          <Ionicons name="play" size={80} color={Overlay.white70} />
        </Pressable>
      )}
      {isShort && (
        <View style={styles.actions}>
          <ActionButtonWidget data={data} />
        </View>
      )}
      <View style={styles.info} pointerEvents="box-none">
        {isAd ? (
          <View style={styles.adBlock}>
            <View style={styles.adRow}>
              <Text style={styles.adName}>{data.name ?? ''}</Text>
              <Pressable onPress={() => void MyUtils.launchUrlToBrowser(data.url ?? '')}>
                <Text style={styles.visit} numberOfLines={1}>
                  {tr('Visit')}
                </Text>
              </Pressable>
            </View>
            <Text style={styles.adDetails} numberOfLines={3}>
              {data.details ?? ''}
            </Text>
          </View>
        ) : (
          <VideoInfoWidget data={data} texts={texts} />
        )}
      </View>
      {controller && !playing && isShort && isCurrent && (
        <View style={styles.seek}>
          <VideoSeekBar controller={controller} onChanged={() => redraw()} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: MyColor.black, overflow: 'hidden' },
  videoBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  // a replaced element does not stretch between its offsets on the web
  video: { width: '100%', height: '100%' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  tapArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  actions: { position: 'absolute', right: 10, bottom: 25, zIndex: 2 },
  info: { position: 'absolute', left: 16, right: 80, bottom: 20, zIndex: 2 },
  adBlock: { gap: 4 },
  adRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  adName: { color: MyColor.white, fontWeight: '700', fontSize: 15 },
  visit: { color: MyColor.primary, fontWeight: '600' },
  adDetails: { color: MyColor.white, fontWeight: '600', fontSize: 13 },
  seek: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
});
