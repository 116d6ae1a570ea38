/*
 * Draws the frame around a screen's content: system bar colors, a title bar with a back arrow, and
 * a body that makes room for the keyboard and the safe area. The scaffold passes its colors to
 * AnnotatedRegionWidget and stacks top inset, title bar, body and bottom bar in one column. Its
 * back arrow runs the caller's handler or else Get.back, while the separate taller bar picks
 * between login, the exit question and Get.back. Both bars add the top inset themselves, so a
 * screen that uses either must not pad for it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/i18n/i18n';
import { h, w } from '@/core/responsive';
import { Get, Routes } from '@/core/route';
import { KitColor, textStyle } from '../kitTheme';
import { MyAssetImageWidget } from '../image/images';
import { showExitDialog } from '../dialog/dialogs';
import { AnnotatedRegionWidget } from './AnnotatedRegionWidget';

export type Padding = number | { left?: number; right?: number; top?: number; bottom?: number; horizontal?: number; vertical?: number };

/**
 * A named side beats its axis value, and a side with neither is 0: { left: 0, horizontal: 16 }
 * gives left 0, right 16, top 0 and bottom 0. The checks use ?? so that an explicit 0 still
 * counts.
 */
export function paddingStyle(p: Padding): ViewStyle {
  if (typeof p === 'number') return { padding: p };
  return {
    paddingLeft: p.left ?? p.horizontal ?? 0,
    paddingRight: p.right ?? p.horizontal ?? 0,
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
  };
}

export interface MyCustomScaffoldProps {
  /**
   * Drawn as given, so the caller translates it; CustomAppBar translates its own title.
   */
  pageTitle?: string;
  actions?: ReactNode[];
  body: ReactNode;
  /**
   * Takes the place of the pageTitle text when it is set.
   */
  titleWidget?: ReactNode;
  appBarColor?: string;
  backIcon?: string;
  bgColor?: string;
  /**
   * When left out, the body gets w(16) on all sides; pass 0 for a body that reaches the edges.
   */
  padding?: Padding;
  showScreenBg?: boolean;
  isShowBackButton?: boolean;
  isShowAppBar?: boolean;
  /**
   * Replaces the default Get.back entirely, so a handler that should also close the screen has to
   * do that itself.
   */
  onBack?: () => void;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
}

/** The standard screen frame: system bars, title bar, background and padded body. */
export function MyCustomScaffold({
  pageTitle = '',
  actions,
  body,
  titleWidget,
  appBarColor,
  backIcon = 'assets/images/back-bold.svg',
  bgColor = KitColor.black,
  padding,
  showScreenBg = false,
  isShowBackButton = true,
  isShowAppBar = true,
  onBack,
  floatingActionButton,
  bottomNavigationBar,
}: MyCustomScaffoldProps) {
  const insets = useSafeAreaInsets();
  const barColor = appBarColor ?? KitColor.card;
  // Without appBarColor the two differ: the title bar takes the card color and the system bars
  // take black. A given appBarColor paints both.
  const systemBars = appBarColor ?? KitColor.black;
  // The strip behind the status bar follows the title bar's color while that bar is shown, else
  // the system bar color. The bottom inset is spent once: below the bottom bar when there is one,
  // otherwise added to the floating button's offset. With an inset of 34 the button sits 50 from
  // the bottom without a bar, and 16 above the bar with one. The background picture ignores
  // touches, so it cannot block the body drawn over it.
  return (
    <AnnotatedRegionWidget
      statusBarColor={systemBars}
      navigationBarColor={systemBars}
      statusBarIconBrightness="light"
      navigationBarIconBrightness="dark"
      child={
        <View style={[styles.page, { backgroundColor: bgColor }]} testID="scaffold">
          <View style={{ height: insets.top, backgroundColor: isShowAppBar ? barColor : systemBars }} />
          {isShowAppBar && (
            <View testID="app-bar" style={[styles.bar, { height: h(45), backgroundColor: barColor }]}>
              {isShowBackButton ? (
                <Pressable
                  testID="back-button"
                  accessibilityRole="button"
                  accessibilityLabel={tr('Back')}
                  hitSlop={8}
                  onPress={() => (onBack ? onBack() : Get.back())}
                  style={styles.leading}
                >
                  <MyAssetImageWidget assetPath={backIcon} isSvg height={h(24)} width={h(24)} boxFit="fitHeight" />
                </Pressable>
              ) : null}
              <View style={[styles.title, { marginLeft: isShowBackButton ? 5 : 16 }]}>
                {titleWidget ?? (
                  <Text style={textStyle('titleLarge', { color: KitColor.lightGrey })} numberOfLines={1}>
                    {pageTitle}
                  </Text>
                )}
              </View>
              {actions && <View style={styles.actions}>{actions}</View>}
            </View>
          )}
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <View style={styles.fill}>
              {showScreenBg && (
                <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="screen-bg">
                  <MyAssetImageWidget assetPath="assets/images/screen_bg.svg" isSvg width={w(375)} height={h(812)} radius={0} />
                </View>
              )}
              <View style={[styles.fill, paddingStyle(padding ?? w(16))]}>{body}</View>
              {floatingActionButton && <View style={[styles.fab, { bottom: 16 + (bottomNavigationBar ? 0 : insets.bottom) }]}>{floatingActionButton}</View>}
            </View>
            {bottomNavigationBar}
          </KeyboardAvoidingView>
          <View style={{ height: bottomNavigationBar ? insets.bottom : 0 }} />
        </View>
      }
    />
  );
}

export interface CustomAppBarProps {
  title: string;
  bgColor?: string;
  isBackToLogin?: boolean;
  isShowExitDialog?: boolean;
}

/** What the back arrow of `CustomAppBar` does. */
export function customAppBarBack({ isBackToLogin = false, isShowExitDialog = false }: Pick<CustomAppBarProps, 'isBackToLogin' | 'isShowExitDialog'>): void {
  // Login is tested first, so it wins when both flags are set. It clears the whole stack, which
  // leaves no page to go back to.
  if (isBackToLogin) {
    void Get.offAllNamed(Routes.login);
    return;
  }
  // a browser page cannot close its tab, so the question would have no "Yes"
  if (isShowExitDialog && Platform.OS !== 'web') {
    showExitDialog();
    // The screen stays open here; leaving now depends on the answer to the question.
    return;
  }
  Get.back();
}

/** The taller title bar with a back arrow and the translated title. */
export function CustomAppBar({ title, bgColor, isBackToLogin = false, isShowExitDialog = false }: CustomAppBarProps) {
  // The inset comes on top of the fixed 60 high row, so an inset of 40 makes the bar 100 high in
  // all.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: bgColor ?? KitColor.card, paddingTop: insets.top, boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 3, color: 'rgba(0,0,0,0.1)' }] }}>
      <View style={{ height: 60, flexDirection: 'row', alignItems: 'center' }} testID="custom-app-bar">
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          onPress={() => customAppBarBack({ isBackToLogin, isShowExitDialog })}
          style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
        >
          <Ionicons name="chevron-back" size={20} color={KitColor.white} />
        </Pressable>
        <Text style={textStyle('labelLarge', { color: KitColor.white })} numberOfLines={1}>
          {tr(title)}
        </Text>
      </View>
    </View>
  );
}

export interface ActionButtonIconWidgetProps {
  onTap: () => void;
  /**
   * Typed from the Ionicons component itself, so a name outside that set does not compile.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
}

/** A small round title-bar action. */
export function ActionButtonIconWidget({ onTap, icon }: ActionButtonIconWidgetProps) {
  // The corner radius of 15 is half the side of 30, which makes the square a circle.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{ width: 30, height: 30, borderRadius: 15, backgroundColor: KitColor.white, alignItems: 'center', justifyContent: 'center', marginRight: 15 }}
    >
      <Ionicons name={icon} size={15} color={KitColor.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  leading: { paddingLeft: 16, height: '100%', justifyContent: 'center' },
  // room on the right too: a right-aligned (Arabic) title would touch the screen edge
  title: { flex: 1, justifyContent: 'center', marginRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  fab: { position: 'absolute', right: 16 },
});
