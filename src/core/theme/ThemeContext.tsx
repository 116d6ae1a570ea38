import { createContext, ReactNode, useContext } from 'react';
import { MyTheme, ThemeData } from './MyTheme';

const ThemeContext = createContext<ThemeData | null>(null);

/** The root provides the theme it built; screens read it with `useAppTheme()`. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app's theme; the light variant when no root provided one (tests, previews). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? MyTheme.getThemeData(true);
}
