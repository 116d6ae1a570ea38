/*
 * Draws a row of code cells that mirror the text of a single, nearly invisible TextInput. Tapping
 * the row focuses that input, its changes pass through one handler, and the handler updates the
 * cells and then tells the parent. The text lives in this component, so a parent hears of changes
 * but cannot clear or set the code.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/core/i18n/i18n';

const CELLS = 6;

/** Six code cells over one hidden numeric field; reports the whole text on every change. */
export function CodeInput({ onChanged, testID = 'code-input' }: { onChanged: (text: string) => void; testID?: string }) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (next: string) => {
    // Cuts the text to six characters before comparing it. With '123456' entered, a change to
    // '1234567' is cut back to the same value and stops at the next line, so the parent gets no
    // repeated report.
    const value = next.slice(0, CELLS);
    if (value === text) return;
    setText(value);
    // The sixth character ends the entry, so focus is dropped and the keyboard can close.
    if (value.length === CELLS) input.current?.blur();
    onChanged(value);
  };
  // Index of the cell to highlight, which is the next one to fill. Two characters give index 2,
  // the third cell; six would give 6, past the end, so it is held at 5.
  const current = Math.min(text.length, CELLS - 1);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessibilityLabel={tr('Verification code')}>
      {Array.from({ length: CELLS }, (_, i) => (
        <View key={i} style={[styles.cell, focused && i === current ? styles.current : null]}>
          <Text style={styles.digit}>{text[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        maxLength={CELLS}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The hidden input lies over the whole width of the row and is as tall as a cell, 40, so a tap on
 * a cell meets the input; keep the two heights equal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 30, height: 56 },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#2E2E2E',
    backgroundColor: '#2E2E2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: '#FF2C91' },
  digit: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, height: 40, opacity: 0.01, color: 'transparent' },
});
