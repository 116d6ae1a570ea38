/*
 * Shows two account tiles and, from the delete tile, a confirmation dialog that can remove the
 * account. The screen obtains a menu controller through the registry hooks and hands that instance
 * to the dialog's body, which watches it on its own. The red button calls removeAccount, and the
 * controller's isDeleting flag then swaps the label for a spinner until the call ends. Cancel goes
 * back without calling the controller.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { AccountCardWidget, ButtonsTile, CustomAlertDialog, KitColor, MyAssetImageWidget, MyCustomScaffold, textStyle } from '@/components';
import { useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { MenuRepo } from '../menu/MenuRepo';
import { MyMenuController } from '../menu/MyMenuController';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { MyFonts } from '@/core/theme/MyFonts';
import { Gap } from '@/core/utils/spacing';

/** The confirmation's content; it follows the menu controller's deleting flag. */
export function DeleteAccountBottomsheetBody({ controller }: { controller: MyMenuController }) {
  // Subscribes this component itself, so it redraws when isDeleting changes. The element is handed
  // to the dialog once, at the tap on the tile, and cannot count on the screen to pass it new
  // props.
  useWatch(controller);
  // The delete button is not disabled while busy: a press still reaches removeAccount, which
  // returns at once when isDeleting is set. aria-busy reports the wait to assistive technology.
  // After a refusal the flag drops, the label comes back and the dialog stays open for another
  // try.
  return (
    <View style={styles.sheet} testID="delete-confirmation">
      <Gap height={25} />
      <MyAssetImageWidget assetPath="assets/images/userdeleteImage.png" width={120} height={120} />
      <Gap height={25} />
      <Text style={[textStyle('titleMedium', { color: KitColor.white, fontSize: 16 }), styles.centerText]}>{tr('Delete your Account')}</Text>
      <Gap height={25} />
      <Text style={[textStyle('bodyLarge', { color: KitColor.white, fontSize: 16 }), styles.centerText]}>
        {tr('You will lose all of your data by deleting your account. This action cannot be undone.')}
      </Text>
      <Gap height={40} />
      <Pressable
        accessibilityRole="button"
        aria-busy={controller.isDeleting}
        testID="delete-account-button"
        onPress={() => void controller.removeAccount()}
        style={[styles.button, { backgroundColor: KitColor.red }]}
      >
        {controller.isDeleting ? (
          <ActivityIndicator size={21} color={KitColor.white} testID="delete-spinner" />
        ) : (
          <Text style={textStyle('titleMedium', { color: KitColor.white, fontSize: 16 })}>{tr('Delete Account')}</Text>
        )}
      </Pressable>
      <Gap height={10} />
      <Pressable accessibilityRole="button" testID="delete-cancel" onPress={() => Get.back()} style={[styles.button, { backgroundColor: KitColor.divider }]}>
        <Text style={textStyle('titleMedium', { color: KitColor.white, fontSize: 16 })}>{tr('Cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** "/delete-or-deactivation-screen". Works on the menu's controller, or its own when opened directly. */
export function DeleteOrDeactivationScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  // Both repositories are obtained before the controller because its factory uses them. That
  // factory passes the menu repository first and the settings repository second, as the
  // constructor expects.
  const generalSettingRepo = useRegistered(GeneralSettingRepo, () => new GeneralSettingRepo());
  const menuRepo = useRegistered(MenuRepo, () => new MenuRepo());
  // The dialog body receives this same instance, so the flag it watches is the one that
  // removeAccount sets.
  const controller = useController(MyMenuController, () => new MyMenuController(menuRepo, generalSettingRepo));
  // A tap on the delete tile builds a new dialog and sends no request; the deletion starts only
  // from the button inside it. The result of showing the dialog is dropped with void, as the
  // screen waits for nothing.
  return (
    <MyCustomScaffold
      pageTitle={tr('Delete or Deactivate')}
      body={
        <AccountCardWidget
          child={
            <View>
              <Text style={textStyle('bodyMedium', { fontSize: MyFonts.bodySmallTextSize, color: KitColor.grey })}>
                {tr(
                  'If you want to leave zindle temporarily, simply deactivate your account. If you choose to delete your account instead, you won’t be able to able to recover if after 30 days.',
                )}
              </Text>
              <Gap height={16} />
              <ButtonsTile
                title="Deactivate account"
                subtitle="No one can see your account, including al content that is stored in it. Reactivate your account and recover all content anytime."
                showSubtitle
                testID="deactivate-tile"
              />
              <Gap height={16} />
              <ButtonsTile
                title="Delete account permanently"
                subtitle="Your account, your videos and your messages are removed for good."
                showSubtitle
                testID="delete-tile"
                onTap={() => void new CustomAlertDialog({ hasPadding: true, child: <DeleteAccountBottomsheetBody controller={controller} /> }).customAlertDialog()}
              />
            </View>
          }
        />
      }
    />
  );
}

/**
 * The sheet centres its children, which would shrink the buttons to their content, hence
 * alignSelf: 'stretch'. The fixed height of 48 keeps the delete button the same size when the
 * spinner of 21 replaces its label.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', backgroundColor: KitColor.card, borderRadius: 12, paddingHorizontal: 16, paddingBottom: 20 },
  centerText: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
