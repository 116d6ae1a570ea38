/*
 * Shows the logo centred on a plain page and starts the controller's sequence once the first frame
 * is drawn. Navigation is left to the controller; the screen only reads isServerDown from it to
 * choose the background colour.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { MyUtils } from '@/core/utils/MyUtils';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { SplashController } from './SplashController';
import { AppLogo } from './widgets/AppLogo';
import { KitColor } from '@/components/kitTheme';

/** The first route: the logo while start-up data loads, then the shell. */
export function SplashScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const repo = useRegistered(GeneralSettingRepo, () => new GeneralSettingRepo());
  // The factory's repo comes from the registry lookup above, so that line has to stay first.
  const controller = useController(SplashController, () => new SplashController(repo));

  // The empty dependency list pairs one splashScreen() on mount with one allScreen() on unmount,
  // whichever way the screen is left.
  useEffect(() => {
    MyUtils.splashScreen();
    return () => MyUtils.allScreen();
  }, []);

  // Should the screen mount again with the same controller, its `started` flag makes a repeated
  // call return at once.
  useAfterFirstFrame(() => void controller.gotoNextPage());

  return (
    <View
      testID="splash-screen"
      style={[styles.page, { backgroundColor: controller.isServerDown ? KitColor.white : theme.cardColor }]}
    >
      <StatusBar style="light" />
      <AppLogo width={width * 0.7} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
