/*
 * Draws the kit's pressable buttons, from full-width form buttons to small animated circles, plus
 * one plain label box. Busy state, texts and colours arrive as props, and each tap goes to the
 * owner's onTap; in the two buttons that take isLoading it swaps the content for a spinner and
 * blocks the tap. The animated circles share CircleAnimated, which gets its scale and press
 * handlers from usePressScale, the one place with state and an effect. Some buttons pass their
 * text through tr and others draw it as given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleProp, TextStyle, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { KitColor, textStyle } from '../kitTheme';
import { CircleImageWidget } from '../image/images';

export interface CustomElevatedBtnProps {
  text: string;
  onTap: () => void;
  radius?: number;
  bgColor?: string;
  textColor?: string;
  borderColor?: string;
  /** Infinity (the default) makes the button as wide as its space. */
  minWidth?: number;
  height?: number;
  icon?: ReactNode;
  isLoading?: boolean;
  testID?: string;
}

/** The primary button. While busy it shows a spinner and ignores taps; a tap first closes the keyboard. */
export function CustomElevatedBtn({
  text,
  onTap,
  radius = 12,
  bgColor = KitColor.pink,
  textColor = KitColor.white,
  borderColor = KitColor.transparent,
  minWidth = Infinity,
  height = 50,
  icon,
  isLoading = false,
  testID,
}: CustomElevatedBtnProps) {
  // Infinity cannot serve as a style width, so it becomes a flag: the default gives alignSelf
  // 'stretch' and no minWidth, while 100 gives minWidth 100 and 'flex-start', so the button can
  // grow with its text.
  const full = !Number.isFinite(minWidth);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={isLoading}
      onPress={() => {
        // The Pressable itself stays enabled while busy, so this check is what stops a second run.
        // It reads the prop, so the owner must set isLoading when its work starts.
        if (isLoading) return;
        // Comes before onTap so that whatever the action opens starts with the keyboard already
        // told to close.
        Keyboard.dismiss();
        onTap();
      }}
      style={({ pressed }) => [
        {
          backgroundColor: bgColor,
          borderRadius: radius,
          borderWidth: 1,
          borderColor,
          height,
          minWidth: full ? undefined : minWidth,
          alignSelf: full ? 'stretch' : 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 12,
          gap: 8,
        },
        pressed && !isLoading ? { opacity: 0.9 } : null,
      ]}
    >
      {icon !== undefined && (isLoading ? <View style={{ width: 0, height: 0 }} /> : icon)}
      {isLoading ? (
        <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator testID="button-spinner" color={KitColor.white} size="small" />
        </View>
      ) : (
        <Text style={textStyle('headlineSmall', { color: textColor, fontWeight: '500' })}>{text}</Text>
      )}
    </Pressable>
  );
}

export interface CustomOutlinedBtnProps {
  text: string;
  onTap: () => void;
  icon: ReactNode;
  isLoading?: boolean;
  testID?: string;
}

export function CustomOutlinedBtn({ text, onTap, icon, isLoading = false, testID }: CustomOutlinedBtnProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={isLoading}
      onPress={() => {
        // Unlike CustomElevatedBtn, this leaves the keyboard as it is; an owner that wants it
        // closed has to do so in onTap.
        if (!isLoading) onTap();
      }}
      style={{
        backgroundColor: KitColor.divider,
        borderRadius: 12,
        height: 55,
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
        gap: 10,
      }}
    >
      {isLoading ? <View /> : icon}
      {isLoading ? (
        <ActivityIndicator testID="button-spinner" color={KitColor.pink} size="small" />
      ) : (
        <Text style={textStyle('bodyLarge', { color: KitColor.white, fontWeight: '500' })}>{text}</Text>
      )}
    </Pressable>
  );
}

export interface RoundedButtonProps {
  text: string;
  onTap: () => void;
  bgColor?: string;
  /** Same as `bgColor`. */
  color?: string;
  textColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  /**
   * Drawn only when text is exactly ''; a single space still counts as text.
   */
  child?: ReactNode;
  testID?: string;
}

/** A full-width filled button; with an empty `text` it shows `child`. */
export function RoundedButton({
  text,
  onTap,
  bgColor,
  color,
  textColor = KitColor.white,
  horizontalPadding = 0,
  verticalPadding = 0,
  child,
  testID,
}: RoundedButtonProps) {
  // The background is the first of bgColor, color and pink that is set, so a missing bgColor with
  // color '#000000' gives black. The text goes through tr here, whereas CustomElevatedBtn draws
  // its text as given.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{
        alignSelf: 'stretch',
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: bgColor ?? color ?? KitColor.pink,
        paddingHorizontal: horizontalPadding,
        paddingVertical: verticalPadding,
        minHeight: 36,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text === '' ? child : <Text style={textStyle('bodyMedium', { color: textColor, fontWeight: '700' })}>{tr(text)}</Text>}
    </Pressable>
  );
}

export interface CustomTextButtonProps {
  text: string;
  onTap: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * A given style replaces the labelMedium theme style instead of being merged with it, so it has to
 * carry everything the text needs.
 */
export function CustomTextButton({ text, onTap, style }: CustomTextButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} android_disableSound>
      <Text style={style ?? textStyle('labelMedium')} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

export interface CategoryButtonProps {
  text: string;
  onTap: () => void;
  bgColor: string;
  textColor: string;
}

export function CategoryButton({ text, onTap, bgColor, textColor }: CategoryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({ backgroundColor: bgColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 7, opacity: pressed ? 0.8 : 1 })}
    >
      <Text style={textStyle('labelMedium', { color: textColor, fontSize: 11, fontWeight: '600' })}>{tr(text)}</Text>
    </Pressable>
  );
}

/** A small red label box; the owner makes it tappable. */
export function RoundedBorderContainer({ text }: { text: string }) {
  return (
    <View style={{ backgroundColor: KitColor.red, borderColor: KitColor.red, borderWidth: 1.5, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5 }}>
      <Text style={textStyle('titleSmall', { color: KitColor.white, fontSize: 11 })}>{tr(text)}</Text>
    </View>
  );
}

// Shrinks to 0.9 over 500 ms while pressed and grows back over 500 ms on release.
function usePressScale() {
  // The initialiser runs once per mount, so re-renders keep the same Animated.Value; a new one
  // each render would lose the progress of a running animation.
  const value = useState(() => new Animated.Value(0))[0];
  // Stops a running animation on unmount, for example when the tap removes the button before the
  // 500 ms are over.
  useEffect(() => () => value.stopAnimation(), [value]);
  // Each run starts from the value reached so far, so releasing halfway grows back from there
  // without a jump.
  const run = (to: number) => Animated.timing(value, { toValue: to, duration: 500, useNativeDriver: false }).start();
  // The value moves between 0 and 0.1, and the scale is 1 minus it: 0.05 gives 0.95.
  const scale = value.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.9] });
  return { scale, pressIn: () => run(0.1), pressOut: () => run(0) };
}

export interface CircleAnimatedButtonProps {
  icon: ReactNode;
  onTap: () => void;
  color?: string;
  testID?: string;
}

/**
 * onTap is wired to onPress apart from the animation, so the action does not wait for the circle
 * to grow back.
 */
function CircleAnimated({ icon, onTap, color, size, testID }: CircleAnimatedButtonProps & { size: number }) {
  const { scale, pressIn, pressOut } = usePressScale();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPressIn={pressIn} onPressOut={pressOut} onPress={onTap}>
      <Animated.View
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, alignItems: 'center', justifyContent: 'center', transform: [{ scale }] }}
      >
        {icon}
      </Animated.View>
    </Pressable>
  );
}

export function CustomCircleAnimatedButton({ color = KitColor.white, ...rest }: CircleAnimatedButtonProps) {
  return <CircleAnimated {...rest} color={color} size={30} />;
}

export function CircleIconButton({
  icon,
  onTap,
  size = 20,
  color = KitColor.red,
  testID,
}: CircleAnimatedButtonProps & { size?: number }) {
  // Null as well as undefined gives the cross; at the default size of 20 it is 14 large, which
  // leaves 3 around it.
  return <CircleAnimated icon={icon ?? <Ionicons name="close" size={size * 0.7} color={KitColor.white} />} onTap={onTap} color={color} size={size} testID={testID} />;
}

export interface CircleButtonWithIconProps {
  onTap: () => void;
  imageUrl: string;
  bgColor?: string;
  size?: number;
}

/**
 * The image stays 40 by 40 whatever size is, so the default of 50 leaves about 5 on each side.
 */
export function CircleButtonWithIcon({ onTap, imageUrl, bgColor = KitColor.transparent, size = 50 }: CircleButtonWithIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: bgColor,
        borderWidth: 0.3,
        borderColor: KitColor.divider,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircleImageWidget imageUrl={imageUrl} height={40} width={40} />
    </Pressable>
  );
}

