import { createContext, ReactNode, useContext, useMemo } from 'react';
import { useAppFonts } from './fonts';
import { MyFonts } from './MyFonts';
import { MyTheme, ThemeData } from './MyTheme';

const ThemeContext = createContext<ThemeData | null>(null);

/**
 * The root provides the theme it built; screens read it with `useAppTheme()`. The
 * language's fonts load in the background: until they arrive the platform font is used,
 * and the theme is built again once they are in.
 */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  const fontsReady = useAppFonts(MyFonts.appFontFamily);
  const value = useMemo(
    () => (fontsReady ? MyTheme.getThemeData(theme.brightness === 'light') : theme),
    [theme, fontsReady],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The app's theme; the light variant when no root provided one (tests, previews). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? MyTheme.getThemeData(true);
}

/** Subscribes a text to the theme, so it draws again once the language's faces have loaded. */
export function useThemeSubscription(): void {
  useContext(ThemeContext);
}
