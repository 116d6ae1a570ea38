/*
 * Provides small text components that pass their text through `tr` and draw it in a fixed look.
 * Callers therefore hand in the untranslated text, not the result of `tr`. The components differ
 * in how far a caller's style can change that look and in how many lines they allow.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { KitColor, textStyle } from '../kitTheme';

type Style = StyleProp<TextStyle>;

export interface DefaultTextProps {
  text: string;
  style?: Style;
  color?: string;
  maxLines?: number;
}
/** The translated text at size 14, in `color` when given. */
export function DefaultText({ text, style, color, maxLines = 3 }: DefaultTextProps) {
  // Later entries win in a style array: a `style` with fontSize 20 is still drawn at 14, and
  // `color` beats a color inside `style`. Without `color`, the one from `style` remains.
  return (
    <Text style={[style, { fontSize: 14 }, color ? { color } : null]} numberOfLines={maxLines} ellipsizeMode="tail">
      {tr(text)}
    </Text>
  );
}

export function HeaderText({ text }: { text: string }) {
  return <Text style={{ color: KitColor.white }}>{tr(text)}</Text>;
}

/** The one line the QR sign-in page shows; the default text. */
export const QR_SIGN_IN_LINE = 'Scan the QR code with your app to log in securely to the web.';

/**
 * A given `style` replaces 'titleSmall' completely instead of being merged with it, so it must
 * bring its own font size and weight.
 */
export function HeaderTextSmaller({ text = QR_SIGN_IN_LINE, style }: { text?: string; style?: Style }) {
  return <Text style={style ?? textStyle('titleSmall')}>{tr(text)}</Text>;
}

export function LabelText({ text }: { text: string }) {
  return <Text style={textStyle('titleSmall', { color: KitColor.black })}>{tr(text)}</Text>;
}

export interface SmallTextProps {
  text: string;
  textAlign?: TextStyle['textAlign'];
  style?: Style;
  maxLines?: number;
}
/**
 * Unlike in `DefaultText`, the caller's `style` follows the base style and can override it; only
 * `textAlign` comes later. Without `maxLines` the text is not cut.
 */
export function SmallText({ text, textAlign, style, maxLines }: SmallTextProps) {
  return (
    <Text style={[textStyle('bodySmall'), style, textAlign ? { textAlign } : null]} numberOfLines={maxLines} ellipsizeMode="tail">
      {tr(text)}
    </Text>
  );
}

export function BottomSheetHeaderText({ text }: { text: string }) {
  return (
    <Text style={textStyle('labelLarge', { fontWeight: '600' })} numberOfLines={1} ellipsizeMode="tail">
      {tr(text)}
    </Text>
  );
}

export function BottomSheetLabelText({ text }: { text: string }) {
  return <Text style={textStyle('bodySmall', { color: KitColor.white, fontWeight: '500' })}>{tr(text)}</Text>;
}
