/*
 * Assembles one theme object from the fixed colours and the per-widget styles. A single light flag
 * picks the colours and is passed on to each style builder, so both halves show the same variant.
 * Text styles take their font faces as loaded at that moment, so a theme built before a family
 * arrives has to be built again to show it; ThemeProvider does this.
 */
import {
  AppBarTheme,
  BottomNavBarTheme,
  ChipTheme,
  ElevatedButtonTheme,
  HeaderContainerThemeData,
  IconTheme,
  ListTileTheme,
  MyStyles,
  TextTheme,
} from './MyStyles';
import { MyColor } from './colors';

/**
 * As filled below, primary and secondary are both the accent; the main colour is
 * ThemeData.primaryColor. In the light variant that is '#43d2ff' here against '#ff2c91' there.
 */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  secondary: string;
  background: string;
  surface: string;
  onPrimary: string;
  onSurface: string;
  error: string;
}

export interface ThemeData {
  /**
   * ThemeProvider derives the light flag from this when it rebuilds, so it must match the flag the
   * theme was built with.
   */
  brightness: 'light' | 'dark';
  primaryColor: string;
  colorScheme: ColorScheme;
  cardColor: string;
  dividerColor: string;
  hintColor: string;
  scaffoldBackgroundColor: string;
  progressIndicatorColor: string;
  textTheme: TextTheme;
  appBarTheme: AppBarTheme;
  elevatedButtonTheme: ElevatedButtonTheme;
  chipTheme: ChipTheme;
  listTileTheme: ListTileTheme;
  bottomNavBarTheme: BottomNavBarTheme;
  iconTheme: IconTheme;
  /**
   * A tuple of exactly one entry; adding another kind of extension means widening this type too.
   */
  extensions: readonly [HeaderContainerThemeData];
}

export const MyTheme = {
  /** The whole theme; cheap, built on every root redraw. true: light. */
  getThemeData(isLight: boolean): ThemeData {
    const primary = isLight ? MyColor.primary : MyColor.primaryDark;
    const accent = isLight ? MyColor.accent : MyColor.accentDark;
    // The light variant pairs a black scheme background with a pale scaffold; in the dark one both
    // are pageDark.
    const background = isLight ? MyColor.black : MyColor.pageDark;
    const card = isLight ? MyColor.card : MyColor.cardDark;
    return {
      brightness: isLight ? 'light' : 'dark',
      primaryColor: primary,
      colorScheme: {
        brightness: isLight ? 'light' : 'dark',
        primary: accent,
        secondary: accent,
        background,
        surface: card,
        onPrimary: MyColor.white,
        onSurface: MyColor.white,
        error: MyColor.error,
      },
      cardColor: card,
      dividerColor: isLight ? MyColor.divider : MyColor.dividerDark,
      hintColor: MyColor.white,
      scaffoldBackgroundColor: isLight ? MyColor.pageLight : MyColor.pageDark,
      progressIndicatorColor: primary,
      textTheme: MyStyles.getTextTheme(isLight),
      appBarTheme: MyStyles.getAppBarTheme(isLight),
      elevatedButtonTheme: MyStyles.getElevatedButtonTheme(isLight),
      chipTheme: MyStyles.getChipTheme(isLight),
      listTileTheme: MyStyles.getListTileThemeData(isLight),
      bottomNavBarTheme: MyStyles.getBottomNavBarThemeData(isLight),
      iconTheme: MyStyles.getIconTheme(isLight),
      extensions: [MyStyles.getHeaderContainerTheme(isLight)],
    };
  },

  /** The theme extension of a type, when the theme has one. */
  extension<T>(theme: ThemeData, type: new (...args: never[]) => T): T | undefined {
    // Matching is by instanceof, so an entry must be a real class instance; a spread copy would
    // not be found.
    return theme.extensions.find((e) => e instanceof type) as T | undefined;
  },
};
