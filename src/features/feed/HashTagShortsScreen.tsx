/*
 * Shows the shorts of one hashtag as a three-column grid of covers with view counts. The screen
 * makes its own controller, asks for the first page after the first frame and disposes of the
 * controller on leaving. The grid asks the same controller for further pages, and pressing a cover
 * opens the reels feed on that short. Cell sizes are worked out here from the window width and
 * handed down.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { GridShimmer, KitList, MyCustomScaffold, MyNetworkImageWidget, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type ScreenProps } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { countLabel } from './feedUtils';
import { HashTagShortsController } from './HashTagShortsController';
import { HashtagRepo } from './HashtagRepo';
import type { ShortsData } from '@/core/models/ShortsData';
import { playShortType } from './ReelsRepo';
import { KitColor } from '@/components/kitTheme';
import { SurfaceColor } from '@/core/theme/palette';

const COLUMNS = 3;
/**
 * Used both as the grid's column gap and in the cell width sum; the two must agree or the row no
 * longer fits as calculated.
 */
const GAP = 4;

function Cell({ short, width }: { short: ShortsData; width: number }) {
  // Fixes the cover at a width to height ratio of 0.6, so a cell 120 wide is 200 high.
  const height = width / 0.6;
  return (
    <Pressable
      style={[styles.cell, { width, height }]}
      onPress={() => void Get.toNamed(Routes.reelsFeed, playShortType(short.id ?? ''))}
      accessibilityRole="button"
      testID={`hashtag-cell-${short.id ?? ''}`}
    >
      <MyNetworkImageWidget imageUrl={ImagePath.coverImageUrl(short.coverImage ?? '')} width={width} height={height} radius={4} boxFit="cover" />
      <View style={styles.views}>
        <Ionicons name="play" size={18} color={KitColor.white} />
        <Text style={styles.viewsText}>{countLabel(short.viewsCount)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The prefix stops an id from matching the index of a short that has none.
 */
const shortKey = (s: ShortsData, i: number) => (s.id != null ? `id:${s.id}` : `at:${i}`);

/** "/has-tag-shorts-screen": a grid of the covers of one hashtag's shorts. */
export function HashTagShortsScreen({ arg: tag }: ScreenProps<string>) {
  // The state initialiser runs once, so redraws keep the same controller and the pages it has
  // gathered.
  const [controller] = useState(() => new HashTagShortsController(new HashtagRepo()));
  useWatch(controller);
  // The screen created the controller, so it also ends it. A reply that then finds the controller
  // closed is dropped without a toast.
  useEffect(() => () => controller.dispose(), [controller]);
  // Before this runs the controller already reports loading, so the first frame shows the shimmer
  // and not the empty message.
  useAfterFirstFrame(() => void controller.loadData(tag));
  const { width } = useWindowDimensions();
  // Takes 32 and the two gaps off the width and shares the rest: a window of 390 gives (390 - 32 -
  // 8) / 3, about 116.7. Above 900 the width counts as 900, so cells stop growing at about 286.7.
  const cellWidth = (Math.min(width, 900) - 32 - GAP * (COLUMNS - 1)) / COLUMNS;

  // A first load that failed also ends here with an empty list, so it shows the same message as a
  // hashtag without shorts.
  let body: React.ReactNode;
  if (controller.isLoading) {
    body = <GridShimmer />;
  } else {
    body = (
      <KitList
        data={controller.shortsList}
        version={controller.version}
        numColumns={COLUMNS}
        columnGap={GAP}
        keyOf={shortKey}
        renderRow={(item) => <Cell short={item} width={cellWidth} />}
        rowState={() => cellWidth}
        hasNext={controller.hasNext()}
        loadMore={() => controller.loadData(tag, true)}
        empty={
          <View style={styles.empty}>
            <NoDataWidget message={tr('Empty message list')} />
          </View>
        }
        testID="hashtag-grid"
      />
    );
  }

  return (
    <MyCustomScaffold
      titleWidget={
        <Text style={styles.title} numberOfLines={1} testID="hashtag-title">{`#${tag}`}</Text>
      }
      bgColor={KitColor.black}
      appBarColor={KitColor.black}
      body={body}
    />
  );
}

/**
 * The cell clips its content to the rounded corners, and the view count is placed over the cover's
 * lower left, taking no room in the layout.
 */
const styles = StyleSheet.create({
  title: { color: KitColor.white, fontSize: 18, fontWeight: '600' },
  cell: { marginTop: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: SurfaceColor.tile },
  views: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewsText: { color: KitColor.white, fontWeight: '700', fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
