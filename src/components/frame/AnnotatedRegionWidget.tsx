/*
 * Turns a screen's bar colors and icon tones into system bar settings and renders the child
 * unchanged. Color text becomes an ARGB number and goes to applySystemBars whenever the
 * surrounding navigation screen gains focus, or once per change of the settings where no
 * navigation surrounds it.
 */
import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useEffect } from 'react';
import { applySystemBars } from '@/platform/system/systemUi';

export type Brightness = 'light' | 'dark';

export interface AnnotatedRegionWidgetProps {
  child: ReactNode;
  statusBarColor?: string;
  navigationBarColor?: string;
  statusBarBrightness?: Brightness;
  /** The brightness of the icons: "dark" icons for a light bar. */
  statusBarIconBrightness?: Brightness;
  navigationBarIconBrightness?: Brightness;
}

/**
 * Moves the alpha from the end of the text to the top byte: '#11223380' gives 0x80112233. Six
 * digits count as opaque, and a missing color as opaque black.
 */
function parse(color: string | undefined): number {
  const hex = (color ?? '#000000').replace('#', '');
  const rgb = parseInt(hex.slice(0, 6), 16) || 0;
  const a = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) : 0xff;
  // The unsigned shift matters: 0xff << 24 alone is a negative number.
  return ((a << 24) >>> 0) + rgb;
}

/** Sets the system bars for the screen it wraps, whenever that screen comes to the front. */
export function AnnotatedRegionWidget({
  child,
  statusBarColor,
  navigationBarColor,
  statusBarIconBrightness = 'dark',
  navigationBarIconBrightness,
}: AnnotatedRegionWidgetProps) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () =>
      applySystemBars({
        statusBarColor: parse(statusBarColor),
        statusBarLightIcons: statusBarIconBrightness === 'light',
        navigationBarColor: parse(navigationBarColor),
        navigationBarLightIcons: navigationBarIconBrightness === 'light',
      });
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    // The returned unsubscribe function serves as the effect's cleanup.
    return navigation.addListener('focus', apply);
  }, [navigation, statusBarColor, navigationBarColor, statusBarIconBrightness, navigationBarIconBrightness]);
  return <>{child}</>;
}
