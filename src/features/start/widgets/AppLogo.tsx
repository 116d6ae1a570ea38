import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import { MyFonts } from '@/core/theme/MyFonts';
import { KitColor } from '@/components/kitTheme';
import { MyColor } from '@/core/theme/colors';

/** The app's mark and name, drawn in vectors so it is sharp at any width. */
export function AppLogo({ width }: { width: number }) {
  const height = width * 0.32;
  // the wordmark in the app's own face (an SVG text would fall back to the browser's serif)
  const face = MyFonts.getAppFontType(700).fontFamily ?? 'sans-serif';
  return (
    <Svg width={width} height={height} viewBox="0 0 320 102" accessibilityLabel="Zindle">
      <Rect x="0" y="3" width="96" height="96" rx="26" fill={KitColor.pink} />
      <Path d="M26 30h44L38 72h34" stroke={KitColor.white} strokeWidth="11" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M62 44l14 8-14 8z" fill={MyColor.accent} />
      <SvgText x="114" y="72" fill={KitColor.white} fontSize="58" fontFamily={face} fontWeight="700" letterSpacing="1">
        Zindle
      </SvgText>
    </Svg>
  );
}
