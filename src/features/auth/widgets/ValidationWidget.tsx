/*
 * Shows the state of each password rule as a coloured chip with a tick or a cross. The widgets
 * hold no state: the caller updates the rules and renders again, and hasError alone decides the
 * colour, the mark and the spoken label.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Svg, { Circle, Path } from 'react-native-svg';
import { tr } from '@/core/i18n/i18n';
import type { PasswordRule } from './passwordRules';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

const RED = KitColor.red;
const GREEN = KitColor.green;
// the mark is decoration: the chip's label says met or not; the browser knows only aria-hidden
const HIDDEN = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };

/**
 * Draws a circle with a tick or a cross, so the state can be told without seeing the colour. The
 * paths use a 24-unit box scaled to 13, which makes the stroke of 2 about 1.1 wide on screen.
 */
function RuleMark({ met, color }: { met: boolean; color: string }) {
  return (
    <Svg width={13} height={13} viewBox="0 0 24 24" {...HIDDEN}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      {met ? (
        <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** One password rule: red while unmet, green once met. */
export function ChipWidget({ text, hasError }: { text: string; hasError: boolean }) {
  const color = hasError ? RED : GREEN;
  return (
    <View style={styles.chip} testID="password-rule" accessibilityLabel={`${text}: ${hasError ? tr('not met') : tr('met')}`}>
      <RuleMark met={!hasError} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/** The password rules as chips, in list order. */
export function ValidationWidget({ errorList, hasBottomSpace = false }: { errorList: readonly PasswordRule[]; hasBottomSpace?: boolean }) {
  // The index in the key keeps it unique even if two rules share a text; it is stable as long as
  // the rules keep their positions.
  return (
    <View>
      <Gap height={8} />
      {errorList.map((rule, i) => (
        <ChipWidget key={`${i}-${rule.text}`} text={tr(rule.text)} hasError={rule.hasError} />
      ))}
      {hasBottomSpace ? <Gap height={12} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  text: { marginLeft: 6, fontSize: 12 },
});
