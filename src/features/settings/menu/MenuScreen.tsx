/*
 * Renders the settings menu from a constant table of sections and adds a separate logout row
 * driven by the controller. A table row carries a route name, which is turned into a tap handler
 * that opens that route. The logout row calls askLogout instead, and its title follows
 * isLoggingOut. The controller's loadData runs after the first frame and has no say in which rows
 * appear.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomDivider, CustomSvgPicture, KitColor, MenuCardWidget, MyCustomScaffold, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { h, w } from '@/core/responsive';
import { Get, Routes, type RouteName } from '@/core/route';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { MenuRepo } from './MenuRepo';
import { MyMenuController } from './MyMenuController';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { Gap } from '@/core/utils/spacing';

/** One row of the menu. */
export interface MenuItems {
  icon: string;
  /**
   * Untranslated text; MenuRow passes it through tr when drawing.
   */
  title: string;
  onTap: () => void;
}

/**
 * Returns a handler instead of navigating, because go(route) is evaluated while the menu renders
 * and toNamed must wait for the tap.
 */
const go = (route: RouteName) => () => void Get.toNamed(route);

/** The menu's sections and rows, in order. */
export const MENU_SECTIONS: { label: string; rows: { title: string; icon: string; route: RouteName }[] }[] = [
  {
    label: 'Account',
    rows: [
      { title: 'Account', icon: 'assets/images/account.svg', route: Routes.account },
      { title: 'Two Factor Authentication', icon: 'assets/images/menu/Two FA Security.svg', route: Routes.twoFactorSetup },
      { title: 'Qr Code Login', icon: 'assets/images/qr_code.svg', route: Routes.qrCodeLogin },
      { title: 'Share Profile', icon: 'assets/images/security.svg', route: Routes.myQrCode },
    ],
  },
  {
    label: 'Content & display',
    rows: [
      { title: 'Notification Settings', icon: 'assets/images/bell.svg', route: Routes.notificationPermission },
      { title: 'User Notifications', icon: 'assets/images/bell.svg', route: Routes.notifications },
      { title: 'Language', icon: 'assets/images/language_icon.svg', route: Routes.languages },
    ],
  },
  {
    label: 'History',
    rows: [
      { title: 'Withdraw History', icon: 'assets/images/menu/Withdrawals.svg', route: Routes.withdraw },
      { title: 'Transaction History', icon: 'assets/images/menu/transections.svg', route: Routes.transactionHistory },
      { title: 'Deposit History', icon: 'assets/images/menu/deposit.svg', route: Routes.deposits },
    ],
  },
  {
    label: 'Others',
    rows: [{ title: 'Terms and policies', icon: 'assets/images/policies.svg', route: Routes.privacy }],
  },
];

/**
 * Serves both the table's rows and the logout row, which differ only in the item and testID passed
 * in.
 */
function MenuRow({ item, testID }: { item: MenuItems; testID?: string }) {
  // The left icon's size goes through the responsive helper w, while the arrow keeps a fixed 12.
  return (
    <Pressable accessibilityRole="button" onPress={item.onTap} style={styles.row} testID={testID}>
      <CustomSvgPicture assetPath={item.icon} height={w(20)} width={w(20)} color={KitColor.grey} />
      <Gap width={15} />
      <Text style={[textStyle('titleMedium', { color: KitColor.white }), styles.rowText]}>{tr(item.title)}</Text>
      <CustomSvgPicture assetPath="assets/images/arrow-right.svg" height={12} width={12} />
    </Pressable>
  );
}

/** "/menu-screen": the settings hub and logout. */
export function MenuScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  // The delete-account screen asks for the same classes, which lets it work on the controller
  // created here. The repositories come first because the controller's factory uses them.
  const generalSettingRepo = useRegistered(GeneralSettingRepo, () => new GeneralSettingRepo());
  const menuRepo = useRegistered(MenuRepo, () => new MenuRepo());
  const controller = useController(MyMenuController, () => new MyMenuController(menuRepo, generalSettingRepo));
  // The rows come from the constant table, so nothing visible has to wait for this fetch.
  useAfterFirstFrame(() => void controller.loadData());

  // Labels and titles serve as React keys, so a label must be unique in the table and a title
  // unique within its section. 'Account' can be both, as the two sets of keys are separate. A
  // divider is drawn before a row unless it is the first: the four rows under 'Account' get three,
  // and the single row under 'Others' gets none.
  return (
    <MyCustomScaffold
      pageTitle={tr('Settings and Privacy')}
      body={
        <ScrollView showsVerticalScrollIndicator={false} testID="menu-list">
          {MENU_SECTIONS.map((section) => (
            <Fragment key={section.label}>
              <Text style={textStyle('titleSmall', { color: KitColor.grey })}>{tr(section.label)}</Text>
              <Gap height={8} />
              <MenuCardWidget
                child={section.rows.map((row, i) => (
                  <Fragment key={row.title}>
                    {i > 0 && <CustomDivider space={10} />}
                    <MenuRow item={{ icon: row.icon, title: row.title, onTap: go(row.route) }} testID={`menu-row-${row.route}`} />
                  </Fragment>
                ))}
              />
              <Gap height={20} />
            </Fragment>
          ))}
          <MenuCardWidget
            child={
              <MenuRow
                testID="menu-logout"
                item={{
                  icon: 'assets/images/logoutAccount.svg',
                  title: controller.isLoggingOut ? 'Logging out....' : 'Logout',
                  // The row stays pressable during a logout; askLogout returns early then, so more
                  // taps open no further dialog.
                  onTap: () => controller.askLogout(),
                }}
              />
            }
          />
          <Gap height={h(100)} />
        </ScrollView>
      }
    />
  );
}

/**
 * rowText takes the width between icon and arrow, which keeps the arrow at the right edge however
 * short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  rowText: { flex: 1 },
});
