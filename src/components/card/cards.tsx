/*
 * Lays out the cards, label columns, dividers, settings rows, header rows and badges that screens
 * are built from. The components hold no state of their own: owners pass texts and callbacks in,
 * and the texts go through tr before drawing, except in the badges. Sizes wrapped in h, w or sp
 * follow the current screen metrics, while plain numbers stay fixed. HeaderBodyColumn carries the
 * layout of the two label columns, and Badge that of the two badges. The header rows also reach
 * outside: they close a sheet, open the shell, or clear the access token and then replace the
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode } from 'react';
import { Pressable, StyleProp, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { h, sp, w } from '@/core/responsive';
import { Get, Routes } from '@/core/route';
import { MyUtils } from '@/core/utils/MyUtils';
import { alpha, KitColor, textStyle } from '../kitTheme';
import { CustomCircleAnimatedButton } from '../button/buttons';
import { CustomSwitch } from '../choice/choices';
import { MyAssetImageWidget } from '../image/images';
import { paddingStyle, type Padding } from '../frame/MyCustomScaffold';

/**
 * A named side wins over its axis: { horizontal: 8, left: 2 } gives marginLeft 2 and marginRight
 * 8, and top and bottom stay undefined. Because of ??, a side of 0 counts as given.
 */
function margin(p: Padding | undefined): ViewStyle {
  if (p === undefined) return {};
  if (typeof p === 'number') return { margin: p };
  return { marginLeft: p.left ?? p.horizontal, marginRight: p.right ?? p.horizontal, marginTop: p.top ?? p.vertical, marginBottom: p.bottom ?? p.vertical };
}

export interface CustomAppCardProps {
  padding?: Padding;
  margin?: Padding;
  width?: number | `${number}%`;
  height?: number;
  bgColor?: string;
  radius?: number;
  child: ReactNode;
  hasBorder?: boolean;
}

/**
 * The margin prop is renamed to m because the helper that converts it has the same name. A missing
 * padding becomes the scaled w(16), whereas a passed one, even 0, goes to paddingStyle as it is.
 */
export function CustomAppCard({ padding, margin: m, width, height, bgColor = KitColor.card, radius = 12, child, hasBorder = false }: CustomAppCardProps) {
  return (
    <View
      style={[
        { width, height, backgroundColor: bgColor, borderRadius: radius },
        margin(m),
        paddingStyle(padding ?? w(16)),
        hasBorder ? { borderWidth: 1, borderColor: KitColor.divider } : null,
      ]}
    >
      {child}
    </View>
  );
}

export function AccountCardWidget({ child, verticalPadding = 15, horizontalPadding = 15 }: { child: ReactNode; verticalPadding?: number; horizontalPadding?: number }) {
  return (
    <View style={{ alignSelf: 'stretch', marginBottom: 10, paddingHorizontal: horizontalPadding, paddingVertical: verticalPadding, backgroundColor: KitColor.card, borderRadius: 12 }}>
      {child}
    </View>
  );
}

/**
 * Takes a number or per-side padding, unlike AccountCardWidget, which has one number per axis.
 * Both add 10 below themselves, so stacked cards need no extra gap.
 */
export function MenuCardWidget({ child, padding }: { child: ReactNode; padding?: Padding }) {
  return <View style={[{ alignSelf: 'stretch', marginBottom: 10, backgroundColor: KitColor.card, borderRadius: 10 }, paddingStyle(padding ?? 15)]}>{child}</View>;
}

export function BottomSheetCard({ child, padding = 10, color = KitColor.card }: { child: ReactNode; padding?: number; color?: string }) {
  return (
    <View style={{ marginTop: 10, padding, backgroundColor: color, borderRadius: 12, borderWidth: 0.5, borderColor: alpha(KitColor.pink, 0.1) }}>{child}</View>
  );
}

export function BottomSheetContainer({ child }: { child: ReactNode }) {
  return <View style={{ backgroundColor: KitColor.card, borderRadius: 4, borderWidth: 0, borderColor: 'transparent' }}>{child}</View>;
}

export interface CardColumnProps {
  header: string;
  body: string;
  alignmentEnd?: boolean;
  bodyMaxLine?: number;
  bodyTextStyle?: StyleProp<TextStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  isDate?: boolean;
  /**
   * Drawn twice when set, between the two texts and again below the body, so 5 adds 10 in total;
   * undefined adds nothing.
   */
  space?: number;
  textColor?: string;
}

export function CardColumn({ header, body, alignmentEnd = false, bodyMaxLine = 1, bodyTextStyle, headerTextStyle, isDate = false, space, textColor }: CardColumnProps) {
  const titleColor = KitColor.white;
  // A date ignores bodyTextStyle. For other bodies a given bodyTextStyle replaces the default
  // completely, so textColor has no effect together with it.
  const bodyStyle: StyleProp<TextStyle> = isDate
    ? textStyle('labelMedium', { fontStyle: 'italic', fontSize: 11, color: textColor ?? KitColor.white })
    : bodyTextStyle ?? textStyle('bodySmall', { color: textColor ?? titleColor, fontWeight: '500' });
  return (
    <View style={{ alignItems: alignmentEnd ? 'flex-end' : 'flex-start' }}>
      <Text testID="card-column-header" style={headerTextStyle ?? textStyle('bodySmall', { color: titleColor, fontWeight: '600' })} numberOfLines={1} ellipsizeMode="tail">
        {tr(header)}
      </Text>
      {space !== undefined && <View style={{ height: space }} />}
      <Text testID="card-column-body" style={bodyStyle} numberOfLines={bodyMaxLine} ellipsizeMode="tail">
        {tr(body)}
      </Text>
      {space !== undefined && <View style={{ height: space }} />}
    </View>
  );
}

/** A label over a value; `label`/`value` are the same as `header`/`body`. */
export type LabelColumnProps = { alignmentEnd?: boolean } & ({ header: string; body: string } | { label: string; value: string });

function HeaderBodyColumn({ props, fontSize }: { props: LabelColumnProps; fontSize?: number }) {
  // The presence of the key decides, not its content, so an empty header still selects
  // header/body. The check also narrows the union type, which is why the props arrive here as one
  // object.
  const [header, body] = 'header' in props ? [props.header, props.body] : [props.label, props.value];
  // an undefined size would wipe the theme's own
  const size = fontSize === undefined ? {} : { fontSize };
  return (
    <View style={{ alignItems: props.alignmentEnd ? 'flex-end' : 'flex-start' }}>
      <Text style={textStyle('labelMedium', { color: KitColor.white, fontWeight: '600', ...size })} numberOfLines={1} ellipsizeMode="tail">
        {tr(header)}
      </Text>
      <View style={{ height: 5 }} />
      <Text style={textStyle('labelMedium', size)} numberOfLines={1} ellipsizeMode="tail">
        {tr(body)}
      </Text>
    </View>
  );
}

export function LabelColumn(props: LabelColumnProps) {
  return <HeaderBodyColumn props={props} fontSize={14} />;
}

export function BottomSheetColumn(props: LabelColumnProps) {
  // No fontSize is passed, so both texts keep the size of the labelMedium style.
  return <HeaderBodyColumn props={props} />;
}

export interface CustomDividerProps {
  space?: number;
  height?: number;
  color?: string;
}

/** A thin line; the gap above is scaled by the height factor, the gap below is not. */
export function CustomDivider({ space = 10, height, color }: CustomDividerProps) {
  // A given '#ffffff' becomes '#ffffff33', a fifth of full opacity; the default divider colour is
  // used as it is.
  const lineColor = color ? alpha(color, 0.2) : KitColor.divider;
  // This is the height of the band the line sits in, not of the line: with height 4 the line stays
  // 0.5 thick, with 1.75 above and below it.
  const taken = height ?? 0.5;
  return (
    <View style={{ alignSelf: 'stretch' }} testID="divider">
      <View testID="divider-above" style={{ height: h(space) }} />
      <View style={{ height: taken, justifyContent: 'center' }}>
        <View testID="divider-line" style={{ height: 0.5, backgroundColor: lineColor }} />
      </View>
      <View testID="divider-below" style={{ height: space }} />
    </View>
  );
}

export interface CustomRowProps {
  title: string;
  value: string;
  showDivider?: boolean;
}

export function CustomRow({ title, value, showDivider = true }: CustomRowProps) {
  // Both texts use this style and may shrink, so a long value wraps inside the row instead of
  // pushing the title out. Without a divider the row ends 5 below the texts; with one it adds the
  // divider, its gaps and another 5.
  const style = textStyle('labelLarge', { color: KitColor.white, fontWeight: '500' });
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <Text style={[style, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="tail">
          {tr(title)}
        </Text>
        <Text style={[style, { flexShrink: 1, textAlign: 'right' }]} numberOfLines={4} ellipsizeMode="tail">
          {tr(value)}
        </Text>
      </View>
      <View style={{ height: 5 }} />
      {showDivider && (
        <>
          <CustomDivider space={20} />
          <View style={{ height: 5 }} />
        </>
      )}
    </View>
  );
}

export interface AccountItemsProps {
  title: string;
  value?: string;
  iconPath?: string;
  onTap?: () => void;
  /**
   * The value is not drawn unless this is set, even when it has text; ButtonsTile draws a
   * non-empty value without such a flag.
   */
  showValue?: boolean;
  titleFontSize?: number;
  valueFontSize?: number;
  horizontalPadding?: number;
  titleColor?: string;
  titleFontWeight?: TextStyle['fontWeight'];
}

/** A tappable settings row. */
export function AccountItems({
  title,
  value = '',
  iconPath = '',
  onTap,
  showValue = false,
  titleFontSize = 15,
  valueFontSize = 16,
  horizontalPadding = 10,
  titleColor = KitColor.white,
  titleFontWeight = '700',
}: AccountItemsProps) {
  // The hook re-renders the row when the window is resized or turned, so maxWidth keeps up with
  // it. The title and value columns share the remaining width equally, also when no value is
  // shown.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={{ width: '100%', maxWidth: width, paddingHorizontal: horizontalPadding, paddingVertical: 5, flexDirection: 'row', alignItems: 'center' }}>
      {iconPath !== '' && <MyAssetImageWidget assetPath={iconPath} isSvg height={h(16)} width={h(16)} color={KitColor.grey} />}
      <View style={{ width: w(4) }} />
      <View style={{ flex: 1 }}>
        <Text style={textStyle('headlineSmall', { fontSize: sp(titleFontSize), fontWeight: titleFontWeight, color: titleColor })}>{tr(title)}</Text>
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {showValue && (
          <Text style={textStyle('bodyLarge', { fontSize: valueFontSize, color: KitColor.grey })} numberOfLines={1} ellipsizeMode="tail">
            {tr(value)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export interface ButtonsTileProps {
  title: string;
  subtitle?: string;
  value?: string;
  onTap?: () => void;
  /**
   * Gets what CustomSwitch reports, passed on unchanged: pressing a switch that shows false
   * reports false, so the owner does the flipping and passes the new switchValue back.
   */
  onSwitchChanged?: (shownValue: boolean) => void;
  isSwitch?: boolean;
  showSubtitle?: boolean;
  switchValue?: boolean;
  testID?: string;
}

/** A settings tile with a switch or an arrow; the switch takes its own taps. */
export function ButtonsTile({ title, subtitle = '', value = '', onTap, onSwitchChanged, isSwitch = false, showSubtitle = false, switchValue = false, testID }: ButtonsTileProps) {
  // The arrow has no handler of its own, so tapping it counts as tapping the tile. The h(4) gap
  // under the row stays even when no subtitle is shown.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={{ alignItems: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={textStyle('headlineSmall', { color: KitColor.white, fontSize: sp(15) })}>{tr(title)}</Text>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
          {value !== '' && (
            <Text style={[textStyle('bodyLarge', { fontSize: 16, color: KitColor.grey }), { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="tail">
              {tr(value)}
            </Text>
          )}
          <View style={{ width: w(4) }} />
          {isSwitch ? (
            <CustomSwitch value={switchValue} knobColor={KitColor.white} onChanged={(v) => onSwitchChanged?.(v)} />
          ) : (
            <MyAssetImageWidget assetPath="assets/images/arrow-right.svg" isSvg height={h(16)} width={h(16)} />
          )}
        </View>
      </View>
      <View style={{ height: h(4) }} />
      {showSubtitle && <Text style={textStyle('labelSmall', { color: KitColor.grey })}>{tr(subtitle)}</Text>}
    </Pressable>
  );
}

export interface BottomSheetTopRowProps {
  title: string;
  space?: number;
  /**
   * Fills the circle behind the cross; the title does not take it.
   */
  color?: string;
}

/** Title and a close button that closes the sheet it stands in. */
export function BottomSheetTopRow({ title, color = KitColor.white }: BottomSheetTopRowProps) {
  // Get.back() is not told which sheet to close, so this row belongs in a sheet that is what
  // Get.back() would leave.
  return (
    <View style={{ alignItems: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={[textStyle('labelMedium', { fontWeight: '600' }), { flexShrink: 1 }]}>{tr(title)}</Text>
        <CustomCircleAnimatedButton testID="sheet-top-close" color={color} onTap={() => Get.back()} icon={<Ionicons name="close" size={25} color={KitColor.grey} />} />
      </View>
      <CustomDivider space={20} />
    </View>
  );
}

/** The header row of the sign-in screens: its close button opens the shell on top. */
export function TopSection() {
  // Nothing is cleared here: the stored token stays, and toNamed keeps the sign-in screen
  // underneath, in contrast to continueAsGuest.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <MyAssetImageWidget assetPath="assets/images/question.svg" isSvg height={h(32)} width={h(32)} />
      <Pressable testID="top-section-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => void Get.toNamed(Routes.bottomNavBar)}>
        <MyAssetImageWidget assetPath="assets/images/rounded_closed.svg" isSvg height={h(32)} width={h(32)} />
      </Pressable>
    </View>
  );
}

/** Signs the stored token out, then puts the shell in place of the current screen (a guest). */
export async function continueAsGuest(): Promise<void> {
  // Awaited first, so that the shell does not open while the old token is still stored. If
  // clearing rejects, the navigation does not run and the current screen stays.
  await MyUtils.clearAccessToken();
  await Get.offNamed(Routes.bottomNavBar);
}

export function TopTitleSection({ title }: { title: string }) {
  // The flexible empty view takes the spare width and pushes the close button to the far edge. The
  // handler starts continueAsGuest without waiting for it, so the press returns before the screen
  // is replaced.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 10 }} />
      <Text style={[textStyle('headlineMedium', { color: KitColor.white }), { textAlign: 'left' }]}>{tr(title)}</Text>
      <View style={{ flex: 1 }} />
      <Pressable testID="top-title-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => void continueAsGuest()}>
        <MyAssetImageWidget assetPath="assets/images/rounded_closed.svg" isSvg height={h(32)} width={h(32)} />
      </Pressable>
    </View>
  );
}

/**
 * One colour serves both parts: full strength for the text and 0.2 opacity for the box. The text
 * is drawn without tr, so callers pass it ready to show. The 'flex-start' alignment keeps the box
 * from stretching across its parent.
 */
function Badge({ text, color, radius, vertical }: { text: string; color: string; radius: number; vertical: number }) {
  return (
    <View style={{ alignSelf: 'flex-start', backgroundColor: alpha(color, 0.2), borderRadius: radius, paddingHorizontal: 10, paddingVertical: vertical }}>
      <Text style={textStyle('titleSmall', { color, fontSize: sp(13) })}>{text}</Text>
    </View>
  );
}

export function StatusBadge({ text, color }: { text: string; color: string }) {
  return <Badge text={text} color={color} radius={6} vertical={3} />;
}

/**
 * Slightly squarer and flatter than StatusBadge: radius 4 against 6, vertical padding 2 against 3.
 */
export function PriorityBadge({ text, color }: { text: string; color: string }) {
  return <Badge text={text} color={color} radius={4} vertical={2} />;
}
