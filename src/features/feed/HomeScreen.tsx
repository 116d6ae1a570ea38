/*
 * Stacks the Explore and Following feeds in one place and shows one of them, with a bar of tabs
 * and a search button floating above. A single index decides which layer is visible, which
 * receives touches and which feed is told it is active. Both the tabs and a sideways swipe change
 * it through the same function, which also sees to it that the Following feed is built before it
 * is shown.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alpha, KitColor } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { isGuestMode } from './feedUtils';
import { ReelsFeed } from './ReelsFeedScreen';
import { FeedTypes } from './ReelsRepo';
import { FeedColors, FeedShadow } from './widgets/feedColors';
import { Gap } from '@/core/utils/spacing';

// the grey label of the tab not shown sits on the video itself: a firmer shadow than the icons'
const TAB_SHADOW = { ...FeedShadow, textShadowColor: alpha(KitColor.black, 0.9), textShadowRadius: 3 };

/**
 * The label is used untranslated in the test id and translated on screen, so the ids stay the same
 * in every language. In the text style the firmer shadow comes after the one in tabText and so
 * replaces it.
 */
export function TabButton({ label, isSelected, onPress }: { label: string; isSelected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, isSelected && styles.tabSelected]}
      accessibilityRole="tab"
      aria-selected={isSelected}
      testID={`tab-${label}`}
    >
      <Text style={[styles.tabText, TAB_SHADOW, { color: isSelected ? KitColor.white : FeedColors.grey }]} numberOfLines={1} adjustsFontSizeToFit>
        {tr(label)}
      </Text>
    </Pressable>
  );
}

/**
 * The box-none setting makes only the tabs and the button take touches; the empty parts of the bar
 * let them through to the video. Search opens the friend finder, except for a guest, who is sent
 * to the login with offAllNamed.
 */
export function AppBarSection({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Gap width={50} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Explore" isSelected={index === 0} onPress={() => onSelect(0)} />
        <TabButton label="Following" isSelected={index === 1} onPress={() => onSelect(1)} />
      </View>
      <Gap width={10} />
      <Pressable
        onPress={() => (isGuestMode() ? void Get.offAllNamed(Routes.login) : void Get.toNamed(Routes.findFriends))}
        accessibilityRole="button"
        accessibilityLabel={tr('Search')}
        hitSlop={8}
        testID="home-search"
      >
        <Ionicons name="search" size={24} color={KitColor.white} style={FeedShadow} />
      </Pressable>
    </View>
  );
}

/** The first tab of the shell: the Explore and Following feeds under one top bar. */
export function HomeScreen() {
  const [index, setIndex] = useState(0);
  // the Following feed is built when first shown and then kept, paused while hidden
  const [followingBuilt, setFollowingBuilt] = useState(false);
  const insets = useSafeAreaInsets();
  // The built flag is set and never cleared, so going back to Explore leaves the Following feed
  // mounted. Setting it along with the index lets the layer appear in the same redraw as the tab
  // change.
  const select = (i: number) => {
    if (i === 1) setFollowingBuilt(true);
    setIndex(i);
  };
  // a sideways swipe changes the tab; vertical moves stay with the feed
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks this view before the feed inside it, so a swipe can be taken from
        // the list. It must pass 24 sideways and be more than twice as wide as it is high: 30
        // across and 10 down is taken, 30 across and 20 down stays a scroll.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // Changing the tab needs more than the taking did: a drag of 50 to the left is captured
          // but ends without effect, one of 70 opens Following. The index read here is the one
          // from when the responder was made, so the memo must depend on it; otherwise the swipe
          // back would still see 0.
          if (g.dx < -60 && index === 0) select(1);
          else if (g.dx > 60 && index === 1) select(0);
        },
      }),
    [index],
  );
  // Hiding is done with opacity and order, not by unmounting, so touches have to be switched off
  // separately or the unseen layer could take them. The top bar comes last and adds the safe area
  // inset to its padding, which keeps the tabs clear of a notch.
  return (
    <View style={styles.page} testID="home-screen" {...swipe.panHandlers}>
      {/* the hidden feed keeps its layout, so it comes back at the short it showed */}
      <View style={[styles.layer, index !== 0 && styles.hidden]} pointerEvents={index === 0 ? 'auto' : 'none'}>
        <ReelsFeed type={FeedTypes.explore} active={index === 0} />
      </View>
      {followingBuilt && (
        <View style={[styles.layer, index !== 1 && styles.hidden]} pointerEvents={index === 1 ? 'auto' : 'none'}>
          <ReelsFeed type={FeedTypes.following} active={index === 1} />
        </View>
      )}
      <View style={[styles.top, { paddingTop: insets.top + 6 }]} pointerEvents="box-none">
        <AppBarSection index={index} onSelect={select} />
      </View>
    </View>
  );
}

/**
 * All layers fill the same area, so order decides what is seen: the hidden one goes to -1 and the
 * bar to 10. The opaque black of a layer also covers whatever lies behind it while a video has yet
 * to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: KitColor.black },
  hidden: { opacity: 0, zIndex: -1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  tabSelected: { backgroundColor: FeedColors.pill },
  tabText: { fontSize: 15, letterSpacing: 0, ...FeedShadow },
});
