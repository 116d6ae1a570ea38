/*
 * Supplies the parts from which a money form is put together: the page with its loader, the method
 * field and the sheet it opens, the amount field and the box of figures. None of them keeps state;
 * text lives in the controllers passed in, and picks, taps and edits go back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { BottomSheetBar, BottomSheetCloseButton, CustomAppCard, CustomLoader, KitColor, LabelTextField, MyCustomScaffold, textStyle, TextEditingController } from '@/components';
import { Get } from '@/core/route/Get';
import { FigureRows } from './walletWidgets';

/** A money form's page: a loader until its methods arrive, then the form on one card. */
export function MoneyFormPage({ title, isLoading, children }: { title: string; isLoading: boolean; children: ReactNode }) {
  // The form is not mounted while loading, so state held inside the children is lost if isLoading
  // turns true again. With "handled", a button in the form receives its tap even while the
  // keyboard is open.
  const body = isLoading ? (
    <CustomLoader />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingVertical: 10 }}>
      <CustomAppCard child={<View>{children}</View>} />
    </ScrollView>
  );
  return <MyCustomScaffold pageTitle={title} body={<View style={{ flex: 1 }}>{body}</View>} />;
}

/** The bottom sheet that lists the methods of a money form. */
export function MethodSheetFrame({ testID, children }: { testID: string; children: ReactNode }) {
  // Read through the hook so the sheet follows rotation and resizing: a window 800 high gives a
  // sheet of 480.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.6 }} testID={testID}>
      <BottomSheetBar />
      <View style={{ alignItems: 'flex-end', marginVertical: 6 }}>
        <BottomSheetCloseButton />
      </View>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/** One method of the sheet: picking it closes the sheet and the keyboard. */
export function MethodRow({
  testID,
  label,
  picture,
  style,
  onPick,
}: {
  testID: string;
  label: string;
  picture: ReactNode;
  style: StyleProp<ViewStyle>;
  onPick: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // The pick is reported while the sheet is still open, and the back step that follows is
        // meant for the sheet. onPick should therefore not navigate by itself.
        onPick();
        Get.back();
        Keyboard.dismiss();
      }}
      style={style}
    >
      <Text numberOfLines={1} style={[textStyle('labelLarge', { color: KitColor.white }), { flex: 1 }]}>
        {label}
      </Text>
      {picture}
    </Pressable>
  );
}

/** The read-only method field that opens the method sheet. */
export function MethodField({
  testID,
  controller,
  picture,
  onTap,
}: {
  testID: string;
  controller: TextEditingController;
  picture: ReactNode;
  onTap: () => void;
}) {
  // The field cannot be typed in, so its text changes only when the owner writes the picked method
  // into the controller. Without a picture no prefix is passed at all, which avoids an empty gap
  // before the text.
  return (
    <LabelTextField
      testID={testID}
      hintText="Select a method"
      controller={controller}
      readOnly
      onTap={onTap}
      prefixIcon={picture ? <View style={{ marginRight: 8 }}>{picture}</View> : undefined}
      suffixIcon={
        <View style={styles.arrow}>
          <Ionicons name="chevron-down" size={16} color={KitColor.black} />
        </View>
      }
    />
  );
}

/** The amount field, the currency shown at its end. */
export function AmountField({
  testID,
  controller,
  currency,
  readOnly,
  onChanged,
}: {
  testID: string;
  controller: TextEditingController;
  currency: string;
  readOnly?: boolean;
  /**
   * Gets the raw text; nothing here parses it or checks a range, so the owner must cope with empty
   * or partial numbers.
   */
  onChanged: (text: string) => void;
}) {
  return (
    <LabelTextField
      testID={testID}
      hintText="Enter Amount"
      controller={controller}
      inputType="number"
      inputAction="done"
      readOnly={readOnly}
      onChanged={onChanged}
      suffixIcon={
        <View style={styles.currency}>
          <Text style={textStyle('labelSmall', { color: KitColor.pink, fontWeight: '600' })}>{currency}</Text>
        </View>
      }
    />
  );
}

/** The framed figures under the amount. */
export function FigureBox({ testID, rows }: { testID: string; rows: { label: string; value: string; testID?: string }[] }) {
  // Adds only the frame; the rows are laid out by FigureRows in the order given.
  return (
    <View style={styles.info} testID={testID}>
      <FigureRows rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 26, height: 26, borderRadius: 13, backgroundColor: KitColor.lightGrey, alignItems: 'center', justifyContent: 'center' },
  currency: { backgroundColor: KitColor.black, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  info: { marginTop: 15, borderWidth: 1, borderColor: KitColor.divider, borderRadius: 10, padding: 12 },
});
