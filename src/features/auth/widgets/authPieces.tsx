/*
 * Small presentational pieces shared by the sign-in and registration screens. None of them keeps
 * state: values and tap handlers come in as props, and the caller renders again with the new
 * value. The exception to the passed-in handlers is the sign-up prompt, which navigates by itself
 * and is built on the general question-and-link row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import type { Countries } from '@/core/models/CountryModel';
import { Get, Routes } from '@/core/route';
import { MyAssetImageWidget } from '@/components';
import { AccentColor, Overlay, SurfaceColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';

export const GREY = KitColor.grey;

/** The country part in front of a phone field: flag, "+" dial code and the picker arrow. */
export function PhonePrefix({ country, onTap }: { country: Countries | null; onTap: () => void }) {
  // No country and a country without a flag URL both become an empty string, so one test covers
  // the two cases. A plain box of the same size then stands in for the flag, which keeps the dial
  // code from shifting; without a country the code reads just "+".
  const flag = country?.flagUrl ?? '';
  return (
    <Pressable style={styles.prefix} onPress={onTap} accessibilityRole="button" accessibilityLabel={tr('Choose a country')} testID="country-prefix">
      {flag !== '' ? <Image source={{ uri: flag }} style={styles.flag} contentFit="cover" /> : <View style={styles.flag} />}
      <Text style={styles.dial}>+{country?.dialCode ?? ''}</Text>
      <Ionicons name="chevron-down" size={14} color={AccentColor.softBlue} />
      <View style={styles.bar} />
    </Pressable>
  );
}

/** "or" between two thin lines. */
export function OrDivider() {
  // Both lines have flex 1, so they share equally whatever width the word leaves.
  return (
    <View style={styles.orRow}>
      <View style={styles.line} />
      <Text style={styles.or}>or</Text>
      <View style={styles.line} />
    </View>
  );
}

/** A pink text link. */
export function LinkText({ text, onTap, underline = false, testID }: { text: string; onTap: () => void; underline?: boolean; testID?: string }) {
  // Shows the text as given, without translating it, so callers pass text that is already
  // translated.
  return (
    <Text accessibilityRole="link" onPress={onTap} testID={testID} style={[styles.link, underline ? { textDecorationLine: 'underline' } : null]}>
      {text}
    </Text>
  );
}

/** "Don't have an account?" and the "Sign Up" link, which puts the registration choice in place. */
export function SignUpPrompt() {
  // offNamed replaces the current route instead of stacking on it, so going back does not return
  // to the screen that showed this prompt.
  return <AccountPrompt question="Don't have an account?" link="Sign Up" onTap={() => void Get.offNamed(Routes.chooseRegistration)} />;
}

/** A question and its pink link, centred on one line. */
export function AccountPrompt({ question, link, onTap }: { question: string; link: string; onTap: () => void }) {
  // Translates both texts itself, so callers pass the untranslated wording. The space after the
  // question sits outside the translated key.
  return (
    <View style={styles.prompt}>
      <Text style={styles.white}>{tr(question)} </Text>
      <LinkText text={tr(link)} onTap={onTap} />
    </View>
  );
}

/** A 25 by 25 check box, pink when ticked. */
export function CheckBox({ value, onTap, label }: { value: boolean; onTap: () => void; label: string }) {
  // A controlled box: a tap only calls onTap, and the tick changes when the caller passes a new
  // value. The label is not drawn, only announced, so visible wording has to be placed beside the
  // box.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      style={[styles.box, value ? styles.boxOn : null]}
    >
      {value ? <Ionicons name="checkmark" size={16} color={KitColor.white} /> : null}
    </Pressable>
  );
}

/** A round pink badge with the message artwork, above the code screens. */
export function MessageBadge() {
  return (
    <View style={styles.badge}>
      <MyAssetImageWidget assetPath="assets/images/message.svg" isSvg height={50} width={50} radius={0} color={KitColor.pink} />
    </View>
  );
}

/**
 * The prefix is 100 wide: flag 42, arrow 14, bar 2 with its margin of 4, and three gaps of 4 take
 * 74, which leaves about 26 for the dial code. A wider flag or gap therefore squeezes the code.
 * The flag's background also shows until its image has loaded.
 */
const styles = StyleSheet.create({
  prefix: { width: 100, flexDirection: 'row', alignItems: 'center', gap: 4 },
  flag: { width: 42, height: 25, borderRadius: 5, backgroundColor: SurfaceColor.placeholder },
  dial: { color: KitColor.white, fontSize: 14 },
  bar: { width: 2, height: 12, backgroundColor: KitColor.divider, marginLeft: 4 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: KitColor.white },
  or: { color: GREY, fontSize: 14 },
  link: { color: KitColor.pink, fontWeight: '600' },
  prompt: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  white: { color: KitColor.white },
  box: { width: 25, height: 25, borderRadius: 12, borderWidth: 1, borderColor: KitColor.divider, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: KitColor.pink, borderColor: KitColor.pink },
  badge: { width: 100, height: 100, borderRadius: 50, backgroundColor: Overlay.pinkWash, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
