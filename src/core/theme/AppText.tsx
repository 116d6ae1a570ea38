import { createContext, useContext } from 'react';
import { Platform, StyleSheet, Text as NativeText, TextInput as NativeTextInput, type StyleProp, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { MyFonts } from './MyFonts';
import { useThemeSubscription } from './ThemeContext';

function weightNumber(weight: TextStyle['fontWeight']): number {
  const n = Number(weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : weight);
  return Number.isFinite(n) ? n : 400;
}

/** The style with the language's face of its weight, unless it names a family itself. */
export function withAppFont(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  if (flat.fontFamily) return style;
  // a nested text without its own weight inherits its parent's face
  if (nested && flat.fontWeight === undefined) return style;
  const face = MyFonts.getAppFontType(weightNumber(flat.fontWeight)).fontFamily;
  return face ? [style, { fontFamily: face }] : style;
}

const InsideText = createContext(false);

/** React Native's Text drawn in the app's typeface (Cairo for Arabic). */
export function Text({ ref, style, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  useThemeSubscription();
  const nested = useContext(InsideText);
  const text = <NativeText ref={ref} {...props} style={withAppFont(style, nested)} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

// The browser's square focus ring sits inside our rounded boxes: the boxes draw the focus.
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** React Native's TextInput, typed text and hint in the app's typeface. */
export function TextInput({ ref, style, ...props }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  useThemeSubscription();
  return <NativeTextInput ref={ref} {...props} style={[NO_RING, withAppFont(style)]} />;
}

/** The instance a ref to a text field gets (React Native's). */
export type TextInputRef = NativeTextInput;
