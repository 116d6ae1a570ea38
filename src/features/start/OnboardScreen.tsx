/*
 * Shows the introduction as a horizontal pager with dots and a round button laid over it. The
 * controller's currentIndex is the shared state that dots, icon and label are drawn from. It
 * changes in two ways: the button calls next, which updates the index and then moves the list
 * through the attached pager, and a swipe reports offsets that onScroll turns into an index. Both
 * routes have to agree on the page width, which is the window width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomSvgPicture, textStyle } from '@/components';
import { useController } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { MyUtils } from '@/core/utils/MyUtils';
import { hexColor, OnBoardController, OnBoardModel } from './OnBoardController';
import { RippleAnimation } from './widgets/RippleAnimation';
import { KitColor } from '@/components/kitTheme';
import { Overlay } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/**
 * One full-window page. It scrolls vertically inside the horizontal pager, so the artwork and
 * texts stay reachable when the window is low, and landscape cuts the top gap from 100 to 20 for
 * the same reason.
 */
function OnBoardRippleBody({ page, controller }: { page: OnBoardModel; controller: OnBoardController }) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // The lightened colour comes first and goes to the top left; the page's own colour ends at the
  // bottom right.
  const [top, bottom] = controller.generateGradientVariation(page.color);
  // Has to be the six-digit form, because the outer circle appends 1A to it as the alpha byte: 26
  // of 255, about 10 percent opacity.
  const color = hexColor(page.color);
  const art = height / 3;
  return (
    <LinearGradient colors={[hexColor(top), hexColor(bottom)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ width, height }}>
      <ScrollView contentContainerStyle={styles.body}>
        <Gap height={landscape ? 20 : 100} />
        <RippleAnimation color={color}>
          <View style={[styles.outerCircle, { backgroundColor: `${color}1A` }]}>
            <View style={styles.innerCircle}>
              <CustomSvgPicture assetPath={page.image} height={art} width={art} />
            </View>
          </View>
        </RippleAnimation>
        <Gap height={height * 0.1} />
        <View style={styles.texts}>
          <Text style={[textStyle('titleLarge', { fontSize: 24, fontWeight: '400', color: KitColor.white }), styles.centred]}>{tr(page.title)}</Text>
          <Gap height={24} />
          <Text style={[textStyle('labelMedium', { fontSize: 14, color: KitColor.white }), styles.centred]}>{tr(page.subtitle)}</Text>
        </View>
        <Gap height={20} />
      </ScrollView>
    </LinearGradient>
  );
}

/** The three-page introduction. */
export function OnboardScreen() {
  const controller = useController(OnBoardController, () => new OnBoardController());
  const { width, height } = useWindowDimensions();
  // Null until the list has mounted, which is why the pager callback reads it at call time with
  // optional chaining.
  const list = useRef<FlatList<OnBoardModel>>(null);

  // attachPager returns its own detach function, which React runs on unmount or when the
  // controller changes, so the controller does not keep calling a list that is gone. The jump is
  // not animated: next has already set the new index, and the first offsets of an animated scroll
  // would still round to the old page and set it back.
  useEffect(
    () => controller.attachPager({ animateToPage: (index) => list.current?.scrollToIndex({ index, animated: false }) }),
    [controller],
  );

  // the page nearest the middle counts, as soon as a swipe passes half way; scroll events
  // are what both phone and browser deliver (the browser sends no momentum end)
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // At a width of 400, an offset of 560 gives 1.4 and rounds to page 1, while 640 gives 1.6
      // and page 2. Math.max avoids dividing by zero if the window has no width yet.
      const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Many scroll events arrive during one swipe; without this test each would redraw the
      // screen. It also stops the jump made by next from notifying a second time.
      if (index !== controller.currentIndex) controller.changeIndex(index);
    },
    [controller, width],
  );

  // onScroll does not clamp its index, so an overscroll past half a page could give -1 or 3. The
  // fallback to the first page keeps page.color readable then.
  const page = controller.onboardList[controller.currentIndex] ?? controller.onboardList[0];
  const last = controller.isLastPage;
  // getItemLayout lets scrollToIndex reach a page that has not been rendered yet; its length must
  // equal the width each page draws itself with. Image names serve as keys in the list and the
  // dots, so no two pages may share one. The controls float above the pager, and box-none lets
  // swipes that start between dots and button pass through to it.
  return (
    <View style={styles.page} testID="onboard-screen">
      <StatusBar style="light" />
      <FlatList
        ref={list}
        testID="onboard-pager"
        data={controller.onboardList}
        keyExtractor={(p) => p.image}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => <OnBoardRippleBody page={item} controller={controller} />}
      />
      <View style={[styles.controls, { bottom: 20 + height * 0.01 }]} pointerEvents="box-none">
        <View style={styles.dots}>
          {controller.onboardList.map((p, i) => (
            <View key={p.image} style={[styles.dot, { opacity: i === controller.currentIndex ? 1 : 0.5 }]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(last ? 'Done' : 'Next')}
          onPress={() => controller.next()}
          style={[styles.button, MyUtils.getCardShadow()]}
        >
          <Ionicons name={last ? 'location' : 'play'} size={24} color={hexColor(page.color)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of 9999 exceeds half of any realistic size, so the square circles and button come out
 * round whatever the artwork measures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  body: { flexGrow: 1, alignItems: 'center' },
  outerCircle: { padding: 50, borderRadius: 9999 },
  innerCircle: { padding: 20, borderRadius: 9999, backgroundColor: Overlay.white10 },
  texts: { marginHorizontal: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  controls: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KitColor.white },
  button: { padding: 14, borderRadius: 9999, backgroundColor: Overlay.white24 },
});
