/*
 * Draws two account screens: a menu that leads to the details and, where it applies, to the
 * password change, and the page with the personal fields. The details page builds its controller
 * on a repo, starts the load after the first frame and then draws what the controller holds.
 * Returning from the edit page loads the data again, so changes made there show up.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { MaterialIcons } from '@/components/icons/iconSets';
import { AccountCardWidget, CustomDivider, CustomLoader, CustomRow, KitColor, MyCustomScaffold, MyNetworkImageWidget, textStyle } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { ReelsController } from '@/features/feed';
import { AccountInformationController, AccountInformationRepo } from './AccountInformationController';
import { smallText } from './widgets/ProfileGrid';
import { Gap } from '@/core/utils/spacing';

/** "Password" is offered unless the signed-in account came from a social sign-in. */
export function showsPasswordEntry(): boolean {
  // The feed's controller may not be registered at this point; that counts as having no user.
  const user = Registry.maybeFind(ReelsController)?.user ?? null;
  // Without a known user the entry is shown. With one, a null or empty providerId shows it and any
  // other text hides it.
  return !user || (user.providerId ?? '') === '';
}

/**
 * Takes the untranslated title and translates it itself, so callers must not pass it through tr
 * first.
 */
function AccountRow({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.accountRow} onPress={onTap} accessibilityRole="button" testID={testID}>
      <Text style={textStyle('titleSmall', { color: KitColor.white, fontWeight: '700' })}>{tr(title)}</Text>
      <MaterialIcons name="chevron-right" size={22} color={KitColor.grey} />
    </Pressable>
  );
}

/** "/account-screen": Account Information and Password. */
export function AccountScreen() {
  return (
    <MyCustomScaffold
      pageTitle={tr('Account')}
      body={
        <View testID="account-screen">
          <AccountCardWidget
            child={
              <View>
                <AccountRow title="Account Information" onTap={() => void Get.toNamed(Routes.accountInformation)} testID="account-information" />
                {showsPasswordEntry() ? (
                  <>
                    <CustomDivider space={10} />
                    <AccountRow title="Password" onTap={() => void Get.toNamed(Routes.changePassword)} testID="account-password" />
                  </>
                ) : null}
              </View>
            }
          />
        </View>
      }
    />
  );
}

/**
 * Label and reader of each row, in the order shown. The label is also the React key and part of
 * the testID, so it must be unique. Readers are called only once a user is there, and may return
 * null, which the screen turns into ''.
 */
const ROWS: [string, (u: NonNullable<AccountInformationController['user']>) => string | null][] = [
  ['First Name', (u) => u.firstname],
  ['Last Name', (u) => u.lastname],
  ['Email', (u) => u.email],
  ['Username', (u) => u.username],
  ['Phone', (u) => u.mobile],
  ['Address', (u) => u.address],
  ['State', (u) => u.state],
  ['Zip Code', (u) => u.zip],
  ['City', (u) => u.city],
  ['Country', (u) => u.countryName],
];

/** "/account-information-screen": the personal fields, with an edit shortcut. */
export function AccountInformationScreen() {
  // Comes before the controller because the controller's factory takes this repo.
  const repo = useRegistered(AccountInformationRepo, () => new AccountInformationRepo());
  const c = useController(AccountInformationController, () => new AccountInformationController(repo));
  // The load calls update at once, and changing state in the middle of a render is something React
  // warns about, so it waits for the first frame.
  useAfterFirstFrame(() => void c.loadProfileInfo());
  // Null until a load has succeeded. After a failed load the page is still drawn, with empty
  // values or with those of the last good load.
  const user = c.user;
  return (
    <MyCustomScaffold
      pageTitle={tr('Account Information')}
      body={
        c.isLoading ? (
          <CustomLoader />
        ) : (
          <ScrollView testID="account-information-screen">
            <AccountCardWidget
              child={
                <View>
                  <View style={styles.avatar}>
                    <MyNetworkImageWidget imageUrl={c.imageUrl} width={100} height={100} radius={50} isProfile />
                  </View>
                  <Text style={textStyle('titleSmall', { color: KitColor.white, fontWeight: '700' })}>{tr('Bio')}</Text>
                  <Text style={smallText({ color: KitColor.grey })} numberOfLines={4}>
                    {user?.bio ?? ''}
                  </Text>
                  {ROWS.map(([title, value], i) => (
                    <View key={title} testID={`account-row-${title}`}>
                      {i > 0 ? null : <Gap height={12} />}
                      <CustomRow title={title} value={user ? value(user) ?? '' : ''} />
                    </View>
                  ))}
                  <Pressable
                    style={styles.edit}
                    onPress={() => void Get.toNamed(Routes.editProfile).then(() => c.loadProfileInfo())}
                    accessibilityRole="button"
                    accessibilityLabel={tr('Edit Profile')}
                    testID="account-edit"
                  >
                    <MaterialIcons name="edit" size={25} color={KitColor.pink} />
                  </Pressable>
                </View>
              }
            />
          </ScrollView>
        )
      }
    />
  );
}

/**
 * The edit button is placed absolutely, so it takes no room in the column and sits in the top
 * right corner beside the avatar.
 */
const styles = StyleSheet.create({
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  avatar: { alignItems: 'center', marginBottom: 12 },
  edit: { position: 'absolute', top: 5, right: 1 },
});
