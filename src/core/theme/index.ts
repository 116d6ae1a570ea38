export { MyTheme } from './MyTheme';
export type { ThemeData, ColorScheme } from './MyTheme';
export { MyStyles, HeaderContainerThemeData } from './MyStyles';
export type { TextTheme, TextThemeKey } from './MyStyles';
export { MyFonts } from './MyFonts';
export { MyColor, argb, withOpacity } from './colors';
export { useAppFonts, fontFace, isFontFamilyLoaded, markFontFamilyLoaded } from './fonts';
export { ThemeProvider, useAppTheme } from './ThemeContext';
