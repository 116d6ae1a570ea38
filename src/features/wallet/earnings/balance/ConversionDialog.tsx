/*
 * Lets the user type an amount of coins, see what it converts to, and submit it. The dialog holds
 * no state: typing goes to `onConversionRate`, which stores the preview in the controller, and the
 * button passes the field's text to `convertAmount`. `showConversionDialog` also leaves a closer
 * in the controller, so that a successful conversion can dismiss the dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomAlertDialog, CustomElevatedBtn, KitColor, LabelTextField } from '@/components';
import { appText } from '../widgets/appText';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { BalanceController } from './BalanceController';
import { previewText } from './conversion';
import { Gap } from '@/core/utils/spacing';

function ConversionBody({ controller, close }: { controller: BalanceController; close: () => void }) {
  // Watching is what refreshes the preview while typing and the button's loading state during a
  // request.
  const c = useWatch(controller);
  // An empty string when no star price is set; the rate line then shows no number.
  const price = c.starPriceText;
  return (
    <View testID="conversion-dialog" style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={[appText('titleSmall', { color: KitColor.white, fontWeight: '700' }), { flex: 1 }]}>{tr('Convert Coins to Balance')}</Text>
        <Pressable testID="conversion-close" accessibilityRole="button" accessibilityLabel={tr('Close')} onPress={close} hitSlop={10}>
          <Ionicons name="close" size={22} color={KitColor.white} />
        </Pressable>
      </View>
      <Gap height={16} />
      <LabelTextField
        testID="conversion-field"
        controller={c.convertController}
        hintText="Enter coins to convert"
        inputType="number"
        onChanged={(text) => c.onConversionRate(text)}
      />
      <Gap height={14} />
      <Text testID="conversion-available" style={styles.line}>
        {`${tr('Available')}: ${c.starBalance}`}
      </Text>
      <Text testID="conversion-rate" style={styles.line}>
        {`${tr('Conversion Rate')}: ${price} ${c.currencyText} Per coin`}
      </Text>
      <Text testID="conversion-preview" style={[styles.line, { color: KitColor.white, fontWeight: '600' }]}>
        {`${tr('You will get')}: ${previewText(c.conversionAmount)} ${c.currencyText}`}
      </Text>
      <Gap height={18} />
      <CustomElevatedBtn testID="conversion-submit" text="Convert Now" bgColor={KitColor.pink} isLoading={c.isSubmitting} onTap={() => void c.convertAmount(c.convertController.text)} />
    </View>
  );
}

/** Opens the conversion dialog; the typed amount and the preview stay in the controller. */
export function showConversionDialog(controller: BalanceController): void {
  // The body is created before the dialog exists, so it gets a wrapper that looks up `close` when
  // pressed. Passing `close` directly would hand over this empty function for good.
  let close: () => void = () => undefined;
  const opened = new CustomAlertDialog({ child: <ConversionBody controller={controller} close={() => close()} /> }).customAlertDialog();
  close = () => opened.close();
  // A new function for each opening, so that its identity tells this dialog from a later one.
  const closeThis = () => opened.close();
  controller.closeConversionDialog = closeThis;
  // Clears the closer however the dialog was closed, but only if it is still this one. If a second
  // dialog has opened by then, its closer stays.
  void opened.closed.then(() => {
    if (controller.closeConversionDialog === closeThis) controller.closeConversionDialog = null;
  });
}

/**
 * `line` is the shared base of the three figures; the preview line overrides its color and weight.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: KitColor.card, borderRadius: 12, padding: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { ...appText('bodyMedium', { color: KitColor.grey }), marginBottom: 6 },
});
