/*
 * Collects a six-character code in a row of cells backed by a nearly invisible text field. Typing
 * and a confirmed paste run through one function, which cuts the text, ignores repeats, stores the
 * result and tells the owner; the cells are then drawn from the stored text and the focus flag. A
 * tap on the row focuses the field, while a long press reads the clipboard and asks in a dialog
 * first. The text lives in the field itself, and the owner just listens.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, View } from 'react-native';
import { Text, TextInput, type TextInputRef } from '@/core/theme/AppText';
import { KitColor, textStyle } from '../kitTheme';
import { showKitDialog } from '../dialog/dialogHost';

/**
 * Sets the paste cut, the number of cells, the current cell and the input limit together. Cells
 * have a fixed width of 40, so a larger number also needs a wider row.
 */
export const CODE_LENGTH = 6;

/** The code a paste offers: trimmed at both ends and cut to six characters; null when empty. */
export function pasteCode(clipboard: string | null | undefined): string | null {
  if (typeof clipboard !== 'string') return null;
  // Trims first so that leading blanks use up no places: "  123456789  " gives "123456", whereas
  // cutting first would leave "1234". Letters and inner blanks are kept.
  const code = clipboard.trim().slice(0, CODE_LENGTH);
  return code === '' ? null : code;
}

/**
 * Has no border colour for the current cell, because Cell draws that one pink in all sets.
 */
export interface CodeFieldColors {
  filledBorder: string;
  filledFill: string;
  emptyBorder: string;
  emptyFill: string;
  currentFill: string;
}

/**
 * `satisfies` makes the compiler check each set for missing colours while keeping the set names as
 * known keys.
 */
export const CodeFieldColorSets = {
  /** E-mail and SMS codes, password recovery. */
  standard: { filledBorder: KitColor.divider, filledFill: KitColor.divider, emptyBorder: KitColor.divider, emptyFill: KitColor.divider, currentFill: KitColor.divider },
  /** Two-factor verification and disabling. */
  twoFactor: { filledBorder: KitColor.pink, filledFill: 'transparent', emptyBorder: KitColor.divider, emptyFill: 'transparent', currentFill: 'transparent' },
  /** Two-factor set-up card. */
  twoFactorSetup: { filledBorder: KitColor.pink, filledFill: 'transparent', emptyBorder: KitColor.white, emptyFill: 'transparent', currentFill: 'transparent' },
} satisfies Record<string, CodeFieldColors>;

/**
 * Decides a cell's border, fill and test id, and whether an empty cell shows the cursor.
 */
export type CellLook = 'current' | 'filled' | 'empty';

/** How cell `i` looks for a text of `length` characters. */
export function cellLook(i: number, length: number, focused: boolean): CellLook {
  // the cell where the next character goes; the sixth when all are filled
  const current = Math.min(length, CODE_LENGTH - 1);
  // For length 3, cell 3 is current with the focus; without it the same cell falls through to
  // 'empty'.
  if (focused && i === current) return 'current';
  if (i < current) return 'filled';
  return 'empty';
}

export interface CodeFieldProps {
  /**
   * Gets the whole text after each change, shorter ones and the empty text included, so the owner
   * must check for itself whether the code is complete.
   */
  onChanged: (code: string) => void;
  colors?: CodeFieldColors;
  /** Empty space left and right of the row. */
  sidePadding?: number;
  /** Colour of the code inside the paste dialog. */
  pasteCodeColor?: string;
  testID?: string;
  /** Tests: the clipboard reader. */
  readClipboard?: () => Promise<string | null>;
}

function Cursor() {
  // The initialiser function runs once, so the same animated value survives re-renders and the
  // blinking does not start over.
  const blink = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    // One round lasts a second: 500 ms fading out and 500 ms fading in.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The cursor unmounts as soon as its cell gets a character or loses the current look; without
    // this the loop would run on.
    return () => loop.stop();
  }, [blink]);
  return <Animated.View style={{ width: 2, height: 20, backgroundColor: KitColor.white, opacity: blink }} />;
}

/**
 * `char` and `look` are independent: a current cell that already holds a character shows the
 * character, not the cursor.
 */
function Cell({ char, look, colors }: { char: string; look: CellLook; colors: CodeFieldColors }) {
  const border = look === 'current' ? KitColor.pink : look === 'filled' ? colors.filledBorder : colors.emptyBorder;
  const fill = look === 'current' ? colors.currentFill : look === 'filled' ? colors.filledFill : colors.emptyFill;
  return (
    <View
      testID={`code-cell-${look}`}
      style={{ width: 40, height: 40, borderRadius: 5, borderWidth: 2, borderColor: border, backgroundColor: fill, alignItems: 'center', justifyContent: 'center' }}
    >
      {char !== '' ? (
        <Text style={[{ fontSize: 20, fontWeight: 'bold' }, textStyle('labelMedium', { color: KitColor.white })]}>{char}</Text>
      ) : look === 'current' ? (
        <Cursor />
      ) : null}
    </View>
  );
}

/**
 * Turns a failed read into null, which pasteCode passes on, so no dialog opens. The long press
 * does not wait for its promise, so a rejection would otherwise go unhandled.
 */
async function systemClipboard(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}

/** Six one-character cells over a hidden numeric field, with paste on a long press. */
export function CodeField({ onChanged, colors = CodeFieldColorSets.standard, sidePadding = 30, pasteCodeColor = KitColor.white, testID = 'code-field', readClipboard = systemClipboard }: CodeFieldProps) {
  // Starts empty and there is no prop to set it, so an owner clears the field by mounting it
  // again.
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputRef>(null);
  // Holds the last accepted text outside the render. The paste dialog keeps the `apply` of the
  // render in which it was opened, where `code` may be out of date by the time the user confirms.
  const latest = useRef(code);

  const apply = (raw: string) => {
    const next = raw.slice(0, CODE_LENGTH);
    // The comparison follows the cut, so with "123456" stored a raw "1234567" is no change and is
    // not reported.
    if (next === latest.current) return;
    latest.current = next;
    setCode(next);
    if (next.length === CODE_LENGTH) {
      // The sixth character ends the entry: focus and keyboard go before the owner hears of the
      // full code.
      input.current?.blur();
      Keyboard.dismiss();
    }
    onChanged(next);
  };

  const focus = () => {
    // A field can keep the focus after its keyboard was hidden, and focus() alone may then not
    // bring the keyboard back; blurring first makes it a fresh focus.
    if (input.current?.isFocused()) input.current.blur();
    input.current?.focus();
  };

  const offerPaste = async () => {
    const offered = pasteCode(await readClipboard());
    if (offered === null) return;
    showKitDialog((close) => (
      <View style={{ marginHorizontal: 40, backgroundColor: KitColor.card, borderRadius: 10, padding: 20 }} testID="paste-dialog">
        <Text style={textStyle('titleMedium')}>Paste Code</Text>
        <View style={{ height: 12 }} />
        <Text style={textStyle('bodyLarge')}>
          {'Do you want to paste this code '}
          <Text style={{ color: pasteCodeColor }}>{offered}</Text>
          {' ?'}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 16 }}>
          <Pressable accessibilityRole="button" onPress={() => close()} testID="paste-cancel">
            <Text style={textStyle('labelLarge', { color: KitColor.pink })}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="paste-confirm"
            onPress={() => {
              close();
              // Uses the same path as typing, so a full code also hides the keyboard and pasting
              // the text already present reports nothing.
              apply(offered);
            }}
          >
            <Text style={textStyle('labelLarge', { color: KitColor.pink })}>Paste</Text>
          </Pressable>
        </View>
      </View>
    ));
  };

  // Splits by UTF-16 units, as `slice` and `length` count, so positions here agree with those
  // given to cellLook.
  const chars = code.split('');
  return (
    <View style={{ paddingHorizontal: sidePadding, height: 56 }}>
      <Pressable testID={testID} onPress={focus} onLongPress={() => void offerPaste()} style={{ height: 40 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }} pointerEvents="none">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <Cell key={i} char={chars[i] ?? ''} look={cellLook(i, code.length, focused)} colors={colors} />
          ))}
        </View>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={code}
          onChangeText={apply}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          returnKeyType="done"
          autoCorrect={false}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          caretHidden
          // taps and long presses belong to the row, which focuses the field itself
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' }}
        />
      </Pressable>
    </View>
  );
}

/** The code field of the e-mail and SMS verification screens. */
export function OTPFieldWidget({ onChanged }: { onChanged: (code: string) => void }) {
  // Spells out colours and padding, so a change of CodeField's defaults would not alter this
  // widget.
  return <CodeField onChanged={onChanged} colors={CodeFieldColorSets.standard} sidePadding={30} />;
}
