/*
 * Builds the style objects for the app's text, bars, buttons, chips, tiles and icons, for light or
 * dark mode. Each getter returns a fresh plain object from the colour table, the responsive sizes
 * and the face of the current language, and keeps nothing between calls. Sizes are worked out at
 * the moment of the call, so a theme that is held on to keeps the scale it was built with. Header
 * decoration is the exception in form: a small class that can also blend two decorations.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { h, r } from '@/core/responsive';
import { MyColor, withOpacity } from './colors';
import { MyFonts } from './MyFonts';

export type TextThemeKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Every name in the union is required, so adding one fails type checking until getTextTheme
 * supplies its style.
 */
export type TextTheme = Record<TextThemeKey, TextStyle>;

export interface AppBarTheme {
  backgroundColor: string;
  elevation: number;
  titleTextStyle: TextStyle;
  iconColor: string;
  statusBar: { backgroundColor: 'transparent'; lightIcons: boolean };
}

export interface ElevatedButtonTheme {
  backgroundColor: string;
  pressedBackgroundColor: string;
  disabledBackgroundColor: string;
  /**
   * This radius and the vertical padding have already gone through the responsive helpers, so
   * scaling them again in a component would apply the factor twice.
   */
  borderRadius: number;
  elevation: number;
  paddingVertical: number;
  paddingHorizontal: number;
  textStyle: TextStyle;
}

export interface ChipTheme {
  backgroundColor: string;
  disabledColor: string;
  selectedColor: string;
  secondarySelectedColor: string;
  padding: number;
  brightness: 'light';
  labelStyle: TextStyle;
  secondaryLabelStyle: TextStyle;
}

export interface ListTileTheme {
  tileColor: string;
  borderRadius: number;
  iconColor: string;
  titleTextStyle: TextStyle;
  subtitleTextStyle: TextStyle;
}

export interface BottomNavBarTheme {
  backgroundColor: string;
  selectedItemColor: string;
  unselectedItemColor: string;
}

export interface IconTheme {
  color: string;
}

/** The one theme extension: the decoration of header containers. */
export class HeaderContainerThemeData {
  constructor(readonly decoration: ViewStyle) {}

  /**
   * Swaps the whole decoration rather than merging: passing just a colour drops the radius. With
   * no argument the new object shares the current decoration.
   */
  copyWith(decoration?: ViewStyle): HeaderContainerThemeData {
    return new HeaderContainerThemeData(decoration ?? this.decoration);
  }

  /** Blends colour and radius towards `other`; any other extension leaves this one. */
  lerp(other: unknown, t: number): HeaderContainerThemeData {
    if (!(other instanceof HeaderContainerThemeData)) return this;
    // The blend carries colour and radius alone; other properties of either decoration, such as a
    // border, are not in the result.
    return new HeaderContainerThemeData({
      backgroundColor: lerpColor(this.decoration.backgroundColor, other.decoration.backgroundColor, t),
      borderRadius: lerpNumber(this.decoration.borderRadius, other.decoration.borderRadius, t),
    });
  }
}

/**
 * Linear blend in which a missing or non-numeric side counts as 0: from 8 to nothing at t = 0.25
 * gives 6. If both sides are undefined the result is too, so no radius is made up.
 */
function lerpNumber(a: unknown, b: unknown, t: number): number | undefined {
  const x = typeof a === 'number' ? a : 0;
  const y = typeof b === 'number' ? b : 0;
  return a === undefined && b === undefined ? undefined : x + (y - x) * t;
}

/**
 * Splits a six or eight digit hex colour into red, green, blue and alpha, each 0 to 255. Short
 * hex, named colours and rgb() texts give null, which sends lerpColor to its fallback.
 */
function rgba(color: unknown): [number, number, number, number] | null {
  if (typeof color !== 'string' || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) return null;
  const hex = color.slice(1);
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  // Six digits carry no alpha, so the colour counts as opaque.
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) : 255];
}

/**
 * Mixes channel by channel and returns eight digits, alpha last: '#000000' to '#ffffff' at 0.5
 * gives 127.5, rounded to 128, hence '#808080ff'. Keep t between 0 and 1, because a channel above
 * 255 or below 0 would not print as two hex digits.
 */
function lerpColor(a: unknown, b: unknown, t: number): string | undefined {
  const x = rgba(a);
  const y = rgba(b);
  // Colours that cannot be split are not mixed: the first is used below the midpoint and the
  // second from 0.5 on.
  if (!x || !y) return (t < 0.5 ? a : b) as string | undefined;
  const mix = x.map((v, i) => Math.round(v + (y[i] - v) * t));
  // Padding keeps small channels two digits wide; 5 must become '05' or the digits after it would
  // shift.
  return `#${mix.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The weight is used twice, as fontWeight and to pick the matching face. Without a family the
 * style names none, and the app's Text then adds the face from the weight when it draws.
 */
function style(size: number, weight: 400 | 600 | 700, color: string, withFamily = true): TextStyle {
  return {
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color,
    ...(withFamily ? MyFonts.getAppFontType(weight) : {}),
  };
}

export const MyStyles = {
  getTextTheme(isLight: boolean): TextTheme {
    // Just the three headline styles depend on the mode; the others are white in both, so on a
    // light surface the caller has to set a colour.
    const headline = isLight ? MyColor.headline : MyColor.white;
    const white = MyColor.white;
    return {
      displayLarge: style(MyFonts.displayLargeSize, 600, white),
      displayMedium: style(MyFonts.displayMediumSize, 600, white),
      displaySmall: style(MyFonts.displaySmallSize, 400, white),
      headlineLarge: style(MyFonts.headlineLargeSize, 600, headline),
      headlineMedium: style(MyFonts.headlineMediumSize, 600, headline),
      headlineSmall: style(MyFonts.headlineSmallSize, 600, headline),
      titleLarge: style(MyFonts.appBarTittleSize, 600, white),
      titleMedium: style(MyFonts.titleMediumSize, 600, white),
      titleSmall: style(MyFonts.titleSmallSize, 600, white),
      bodyLarge: style(MyFonts.bodyLargeSize, 400, white),
      bodyMedium: style(MyFonts.bodyMediumSize, 400, white),
      bodySmall: style(MyFonts.bodySmallTextSize, 400, white, false),
      labelLarge: style(MyFonts.bodyLargeSize, 400, white),
      labelMedium: style(MyFonts.titleSmallSize, 400, white),
      labelSmall: style(MyFonts.labelSmallSize, 400, white, false),
    };
  },

  getAppBarTheme(isLight: boolean): AppBarTheme {
    // Takes weight and face from titleLarge but replaces its colour, which is white even in light
    // mode.
    const title = MyStyles.getTextTheme(isLight).titleLarge;
    return {
      backgroundColor: isLight ? MyColor.card : MyColor.appBarDark,
      elevation: 0,
      titleTextStyle: { ...title, fontSize: MyFonts.appBarTittleSize, color: isLight ? MyColor.headline : MyColor.white },
      iconColor: isLight ? MyColor.black : MyColor.white,
      statusBar: { backgroundColor: 'transparent', lightIcons: true },
    };
  },

  getElevatedButtonTextStyle(): TextStyle {
    // The face and fontWeight both say 700 and should be changed together, or the named face and
    // the weight would disagree.
    return { ...MyFonts.getAppFontType(700), fontSize: MyFonts.buttonTextSize, fontWeight: '700', color: MyColor.white };
  },

  getElevatedButtonTheme(isLight: boolean): ElevatedButtonTheme {
    // One fill serves the resting and the pressed state, the latter at half opacity, so the two
    // stay in step.
    const fill = isLight ? MyColor.primary : MyColor.primaryDark;
    return {
      backgroundColor: fill,
      pressedBackgroundColor: withOpacity(fill, 0.5),
      disabledBackgroundColor: isLight ? MyColor.divider : MyColor.dividerDark,
      borderRadius: r(6),
      elevation: 0,
      paddingVertical: h(8),
      paddingHorizontal: 0,
      textStyle: MyStyles.getElevatedButtonTextStyle(),
    };
  },

  getChipTextStyle(): TextStyle {
    return { ...MyFonts.getAppFontType(400), fontSize: MyFonts.chipTextSize, color: MyColor.white };
  },

  getChipTheme(isLight: boolean): ChipTheme {
    return {
      backgroundColor: isLight ? MyColor.primary : MyColor.primaryDark,
      disabledColor: MyColor.green,
      selectedColor: MyColor.black,
      secondarySelectedColor: MyColor.purple,
      padding: 5,
      brightness: 'light',
      labelStyle: MyStyles.getChipTextStyle(),
      secondaryLabelStyle: MyStyles.getChipTextStyle(),
    };
  },

  // The title names the language's face, while the subtitle leaves the family out.
  getListTileThemeData(isLight: boolean): ListTileTheme {
    return {
      tileColor: isLight ? MyColor.pageLight : MyColor.appBarDark,
      borderRadius: r(8),
      iconColor: MyColor.white,
      titleTextStyle: { ...MyFonts.getAppFontType(400), fontSize: MyFonts.bodyMediumSize, color: MyColor.white },
      subtitleTextStyle: { fontSize: MyFonts.labelSmallSize, color: MyColor.white },
    };
  },

  getBottomNavBarThemeData(isLight: boolean): BottomNavBarTheme {
    return isLight
      ? { backgroundColor: MyColor.black, selectedItemColor: MyColor.primary, unselectedItemColor: MyColor.black }
      : { backgroundColor: MyColor.pageDark, selectedItemColor: MyColor.primaryDark, unselectedItemColor: MyColor.white };
  },

  getIconTheme(isLight: boolean): IconTheme {
    return { color: isLight ? MyColor.black : MyColor.white };
  },

  getHeaderContainerTheme(isLight: boolean): HeaderContainerThemeData {
    // The radius is a plain number, the form lerp can blend; a text such as a percentage would
    // count as 0 there.
    return new HeaderContainerThemeData({ backgroundColor: isLight ? MyColor.accent : MyColor.accentDark, borderRadius: 8 });
  },
};
