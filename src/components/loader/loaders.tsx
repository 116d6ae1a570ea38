/*
 * Provides the loading, empty, offline and error views shown in place of content. Most are plain
 * layouts sized from the window, with the fixed empty pages sharing one private layout that takes
 * artwork and texts. Two hold state: the border indicator runs its own rotation while loading, and
 * the offline screen checks the connection before it passes a retry on. The error box instead
 * hands its button press straight to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo from '@react-native-community/netinfo';
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Svg, { Path, Rect } from 'react-native-svg';
import { tr } from '@/core/i18n/i18n';
import { h, w } from '@/core/responsive';
import { MyUtils } from '@/core/utils/MyUtils';
import { alpha, KitColor, NATIVE_DRIVER, textStyle } from '../kitTheme';
import { CustomElevatedBtn, RoundedBorderContainer } from '../button/buttons';
import { MyAssetImageWidget } from '../image/images';
import { NoInternetAnimation } from './NoInternetAnimation';
import { ThreeBounce } from './spinners';

/**
 * Both flags default to false, which gives the small spinner. If both are set, `isFullScreen` wins
 * because it is tested first.
 */
export interface CustomLoaderProps {
  isFullScreen?: boolean;
  isIndicator?: boolean;
}

/** The app's loader: a small spinner, a round badge (`isIndicator`) or full-screen dots. */
export function CustomLoader({ isFullScreen = false, isIndicator = false }: CustomLoaderProps) {
  // Read before the early returns, because hooks must run in the same order on every render, even
  // when the size goes unused.
  const { width, height } = useWindowDimensions();
  // Takes the window's size rather than the parent's, so the dots are centred on a window-sized
  // area wherever the loader is mounted.
  if (isFullScreen) {
    return (
      <View testID="loader-full-screen" style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <ThreeBounce color={KitColor.white} size={20} periodMs={1400} />
      </View>
    );
  }
  if (isIndicator) {
    return (
      <View testID="loader-indicator" style={{ alignItems: 'center', justifyContent: 'center', padding: 10 }}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <View testID="loader" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={KitColor.white} size="small" />
      </View>
    </View>
  );
}

/** A white round badge holding a pink spinner. */
export function LoadingIndicator() {
  // The 40 px box less 10 px of padding on each side leaves 20 px for the spinner, and the radius
  // of 20 makes it a circle.
  return (
    <View style={[{ width: 40, height: 40, borderRadius: 20, backgroundColor: KitColor.white, padding: 10, alignItems: 'center', justifyContent: 'center' }, MyUtils.getCardShadow()]}>
      <ActivityIndicator color={KitColor.pink} size="small" />
    </View>
  );
}

/**
 * `bgColor` paints the turning cover, so it should match the surface behind the indicator;
 * otherwise the cover shows as a coloured disc. `size` is the side of the child's area, not of the
 * whole frame.
 */
export interface LoadingBorderIndicatorProps {
  child: ReactNode;
  isLoading: boolean;
  progressColor?: string;
  bgColor?: string;
  size?: number;
}

const AnimatedView = Animated.View;

/**
 * A picture framed by a rounded square whose pink outline runs round it while loading.
 * A turning cover hides three quarters of the outline while loading and all of it after.
 */
export function LoadingBorderIndicator({ child, isLoading, progressColor = KitColor.pink, bgColor = KitColor.card, size = 100 }: LoadingBorderIndicatorProps) {
  // Leaves 8 px on each side of the child for the outline: a size of 100 gives a box of 116.
  const box = size + 16;
  // The lazy initialiser creates the animated value once, so rerenders keep the same rotation
  // instead of starting a new one.
  const turn = useState(() => new Animated.Value(0))[0];
  // Follows `isLoading`: starts the loop when it turns true, and stops it through the cleanup when
  // it turns false or the component unmounts.
  useEffect(() => {
    if (!isLoading) {
      // The angle stays where it stopped. That cannot be seen, since the idle cover is a full disc
      // and looks alike at any angle.
      turn.stopAnimation();
      return;
    }
    // Turns again whenever loading starts again.
    turn.setValue(0);
    // One turn takes 800 ms. Linear easing keeps the speed constant, so there is no slowing where
    // one turn meets the next.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    // Without this the loop would go on after unmounting, or overlap the next one when loading
    // restarts.
    return () => loop.stop();
  }, [isLoading, turn]);

  // The disc must reach the outline's corners at every angle. For a box of 116 it is 162.4 wide, a
  // radius of 81.2, while the rounded corners lie about 76 from the centre. The part beyond the
  // box is clipped by `overflow: 'hidden'`.
  const cover = box * 1.4;
  // Centre and radius of the cover in its own coordinates. The loading path goes from the centre
  // to the right edge, then clockwise the long way round to the top, which leaves the top-right
  // quarter open; the outline shows through that gap as it turns. The idle path joins two half
  // circles, because a single arc cannot end where it starts.
  const r = cover / 2;
  // a sector from angle 0 sweeping 3/4 of a turn (a full disc when not loading)
  const sector = isLoading
    ? `M ${r} ${r} L ${cover} ${r} A ${r} ${r} 0 1 1 ${r} 0 Z`
    : `M ${r} ${r} m -${r} 0 a ${r} ${r} 0 1 0 ${cover} 0 a ${r} ${r} 0 1 0 -${cover} 0`;
  // Centres a rectangle of 95% of the box: for 116 the side is 110.2 and the inset 2.9. The 3 px
  // stroke reaches 1.5 px outside that edge, so it is not clipped.
  const inset = (box * 0.05) / 2;
  return (
    <View testID="loading-border" accessibilityState={{ busy: isLoading }} style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <Svg width={box} height={box} style={{ position: 'absolute' }}>
        <Rect x={inset} y={inset} width={box * 0.95} height={box * 0.95} rx={8} ry={8} fill="none" stroke={progressColor} strokeWidth={3} />
      </Svg>
      <AnimatedView
        style={{
          position: 'absolute',
          width: cover,
          height: cover,
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      >
        <Svg width={cover} height={cover}>
          <Path d={sector} fill={bgColor} />
        </Svg>
      </AnimatedView>
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{child}</View>
    </View>
  );
}

/** The small empty-list notice. */
export function NoDataWidget({ message }: { message?: string }) {
  // Only a null or undefined message falls back to the translated default; an empty string is
  // shown as empty. A given message is not translated here, so callers pass text that is ready to
  // show.
  return (
    <View testID="no-data" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <MyAssetImageWidget assetPath="assets/images/no_data.svg" isSvg height={h(100)} width={w(100)} color={KitColor.white} boxFit="fitHeight" />
      <View style={{ height: 3 }} />
      <Text style={[textStyle('labelLarge', { color: KitColor.white }), { textAlign: 'center' }]}>
        {message ?? tr('Sorry! there are no data to show')}
      </Text>
    </View>
  );
}

export interface NoDataOrInternetScreenProps {
  isNoInternet?: boolean;
  /**
   * Called only after a check has found a connection, so the argument is `true` whenever it runs.
   */
  onRetry?: (connected: boolean) => void;
  title?: string;
  message?: string;
  svgPath?: string;
  /** Same as `svgPath`. */
  image?: string;
}

/** Whether the phone has any connection right now. */
export async function hasConnection(): Promise<boolean> {
  // A failed lookup counts as offline, so callers get a boolean and need no error handling of
  // their own.
  try {
    // An undecided `isConnected` of null passes, because only an explicit false is refused: type
    // `wifi` with null gives true, `wifi` with false gives false.
    const state = await NetInfo.fetch();
    // any kind of connection but "none" counts
    return state.type !== 'none' && state.isConnected !== false;
  } catch {
    return false;
  }
}

/** The full-height empty state, or the no-internet state with "Retry". */
export function NoDataOrInternetScreen({ isNoInternet = false, onRetry }: NoDataOrInternetScreenProps) {
  const { width, height } = useWindowDimensions();
  // True while a connection check is running; it changes nothing on screen and only holds back
  // further retries.
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    // A press that finds a check already under way is dropped rather than queued.
    if (checking) return;
    setChecking(true);
    try {
      // While offline nothing is called and the screen stays as it is, ready for another press.
      // The callback's result is not awaited, so `checking` clears without waiting for any loading
      // it starts.
      if (await hasConnection()) onRetry?.(true);
    } finally {
      // In `finally`, so that a callback that throws cannot leave the button blocked.
      setChecking(false);
    }
  };
  return (
    <View style={{ height, padding: 2 }} testID={isNoInternet ? 'no-internet' : 'no-data-screen'}>
      <ScrollView bounces contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ height: 30 }} />
        <View style={{ height: height * 0.5, width: width * (isNoInternet ? 0.6 : 0.4), alignItems: 'center', justifyContent: 'center' }}>
          {isNoInternet ? (
            <NoInternetAnimation width={width * 0.6} height={height * 0.5} />
          ) : (
            <MyAssetImageWidget assetPath="assets/images/no_data.svg" isSvg height={100} width={100} color={KitColor.divider} />
          )}
        </View>
        <View style={{ paddingHorizontal: 30, paddingTop: 6, alignItems: 'center' }}>
          <Text style={[textStyle('titleSmall', { fontSize: 18, color: isNoInternet ? KitColor.red : KitColor.white }), { textAlign: 'center' }]}>
            {tr(isNoInternet ? 'No internet connection' : 'No data found')}
          </Text>
          <View style={{ height: 5 }} />
          {!isNoInternet && (
            <Text style={[textStyle('labelMedium', { color: KitColor.white, fontSize: 16 }), { textAlign: 'center' }]}>Sorry! there are no data to show</Text>
          )}
          {isNoInternet && (
            <>
              <View style={{ height: 15 }} />
              <Pressable accessibilityRole="button" onPress={() => void retry()} testID="retry">
                <RoundedBorderContainer text="Retry" />
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `title` is looked up as a translation key, while `message` is shown exactly as passed.
 */
interface FixedEmptyProps {
  artwork: string;
  tint: string;
  title: string;
  message: string;
  boxWidth: number;
  /**
   * Left out, the artwork box shrinks to the height of its 100 px image; given, the image is
   * centred in the taller box.
   */
  boxHeight?: number;
  testID: string;
}

/**
 * Shared body of the fixed empty pages: artwork above a title and a message. It sets no page
 * height or vertical position, which is left to the component around it.
 */
function FixedEmpty({ artwork, tint, title, message, boxWidth, boxHeight, testID }: FixedEmptyProps) {
  return (
    <View style={{ alignItems: 'center' }} testID={testID}>
      <View style={{ width: boxWidth, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}>
        <MyAssetImageWidget assetPath={artwork} isSvg height={100} width={100} color={tint} />
      </View>
      <View style={{ paddingHorizontal: 30, paddingTop: 6, alignItems: 'center' }}>
        <Text style={[textStyle('titleSmall', { color: KitColor.white, fontSize: 18 }), { textAlign: 'center' }]}>{tr(title)}</Text>
        <View style={{ height: 5 }} />
        <Text style={[textStyle('labelMedium', { color: KitColor.white, fontSize: 16 }), { textAlign: 'center' }]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * Fills its parent and centres the notice in it, so the parent must have a height of its own. The
 * artwork box is 30% of the window's width: 120 on a window 400 wide.
 */
export function NoNotificationScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <FixedEmpty
        testID="no-notification"
        artwork="assets/images/notification.svg"
        tint={KitColor.pink}
        title="No notification found"
        message="Sorry! there are no notifications to show"
        boxWidth={width * 0.3}
      />
    </View>
  );
}

/**
 * Places the notice from the top of a window-high page instead of centring it. On a window 800
 * high, a 30 px gap is followed by a 400 px artwork box, then the texts. The omitted sizes are
 * computed here, so callers cannot pass them, and `testID` lands on the inner notice, not on the
 * page.
 */
function FullPageEmpty(props: Omit<FixedEmptyProps, 'boxWidth' | 'boxHeight'>) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ height, padding: 2 }}>
      <View style={{ height: 30 }} />
      <FixedEmpty {...props} boxWidth={width * 0.4} boxHeight={height * 0.5} />
    </View>
  );
}

/**
 * Supplies only texts, artwork and tint; the sizes and the window lookup come from the page
 * layout.
 */
export function NoSupportTicketScreen() {
  return (
    <FullPageEmpty
      testID="no-ticket"
      artwork="assets/images/no_ticket.svg"
      tint={KitColor.divider}
      title="No support ticket found"
      message="Sorry! there are no ticket to show"
    />
  );
}

export interface NoTransectionScreenProps {
  title?: string;
  message?: string;
  svgPath?: string;
}

/** Shows its fixed texts and artwork whatever it is given. */
export function NoTransectionScreen(_props: NoTransectionScreenProps) {
  // The props are accepted so that callers may pass them, but none is read.
  return (
    <FullPageEmpty
      testID="no-transection"
      artwork="assets/images/no_transection.svg"
      tint={KitColor.pink}
      title="No transections found"
      message="Sorry! there are no transections to show"
    />
  );
}

/**
 * `message` is the detail under a fixed, translated heading, and is itself shown untranslated.
 * `padding` surrounds the whole box.
 */
export interface CustomErrorWidgetProps {
  message: string;
  padding?: number;
  onRetry: () => void;
}

/** The error box of the video feed. */
export function CustomErrorWidget({ message, padding = 16, onRetry }: CustomErrorWidgetProps) {
  // The message is cut with an ellipsis after three lines, so a long error text cannot push the
  // button far down. The button calls `onRetry` directly on each tap, with no connection check and
  // no guard against repeated taps, so the caller must cope with both.
  return (
    <View style={{ padding, alignItems: 'center', justifyContent: 'center' }} testID="error-widget">
      <Ionicons name="alert-circle-outline" size={80} color={alpha('#ff0000', 0.7)} />
      <View style={{ height: 16 }} />
      <Text style={{ color: KitColor.white, fontSize: 16, fontWeight: '700' }}>{tr('Failed to load video')}</Text>
      <View style={{ height: 8 }} />
      <Text style={{ color: alpha(KitColor.white, 0.7), fontSize: 12, textAlign: 'center', paddingHorizontal: 20 }} numberOfLines={3} ellipsizeMode="tail">
        {message}
      </Text>
      <View style={{ height: 12 }} />
      <View style={{ flexDirection: 'row' }}>
        <CustomElevatedBtn text={tr('Retry')} onTap={onRetry} radius={12} minWidth={100} height={50} />
        <View style={{ width: 12 }} />
      </View>
    </View>
  );
}
