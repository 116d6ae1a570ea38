/*
 * Lists the user's contact details on one card, with the avatar and a button to the edit page on
 * top. After the first frame it asks ProfileController to load, and the controller's isLoading
 * swaps the card for a loader meanwhile. The rows come from a fixed table whose getters pick one
 * value each from the loaded user, so a new detail needs only a new table entry.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomDivider, CustomLoader, KitColor, MyCustomScaffold, MyNetworkImageWidget, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { User } from '@/core/models/User';
import { Get, Routes } from '@/core/route';
import { ProfileController } from './ProfileController';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { AccentColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/**
 * Each entry holds a label, an icon and a getter. The label serves as translation key and as React
 * key, so it must stay unique. Getters may return null, which the row shows as empty text. "Name"
 * reads the user name, not the first and last name.
 */
const ROWS: [string, keyof typeof Ionicons.glyphMap, (u: User) => string | null][] = [
  ['Name', 'person-outline', (u) => u.username],
  ['Email', 'mail-outline', (u) => u.email],
  ['Phone', 'call-outline', (u) => u.mobile],
  ['Address', 'location-outline', (u) => u.address],
  ['State', 'map-outline', (u) => u.state],
  ['Zip Code', 'pricetag-outline', (u) => u.zip],
  ['City', 'business-outline', (u) => u.city],
  ['Country', 'flag-outline', (u) => u.countryName],
];

/** "/profile_screen": a card of the signed-in user's contact details. */
export function ProfileScreen() {
  const repo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const c = useController(ProfileController, () => new ProfileController(repo));
  // isLoading starts as false in a new controller, so its first frame shows the card with empty
  // values before the loader appears.
  useAfterFirstFrame(() => void c.loadProfileInfo());
  // Read from the model, which every parsed 200 reply replaces, whereas imageUrl changes only when
  // a reply is accepted and fills the controller.
  const user = c.model.data?.user ?? null;
  // Rows after the first get a divider above them; the first gets a plain gap that separates it
  // from the avatar line.
  return (
    <MyCustomScaffold
      pageTitle={tr('Profile')}
      body={
        c.isLoading ? (
          <CustomLoader />
        ) : (
          <ScrollView testID="profile-screen">
            <View style={styles.card}>
              <View style={styles.top}>
                <MyNetworkImageWidget imageUrl={c.imageUrl} width={50} height={50} radius={25} isProfile />
                <Pressable style={styles.chip} onPress={() => void Get.toNamed(Routes.editProfile)} accessibilityRole="button" testID="profile-screen-edit">
                  <Ionicons name="create-outline" size={14} color={KitColor.white} />
                  <Text style={textStyle('labelMedium', { color: KitColor.white })}>{tr('Edit Profile')}</Text>
                </Pressable>
              </View>
              {ROWS.map(([label, icon, value], i) => (
                <View key={label}>
                  {i > 0 ? <CustomDivider space={10} /> : <Gap height={12} />}
                  <View style={styles.row}>
                    <View style={styles.badge}>
                      <Ionicons name={icon} size={16} color={KitColor.pink} />
                    </View>
                    <View>
                      <Text style={textStyle('labelMedium', { color: KitColor.grey })}>{tr(label)}</Text>
                      <Text style={textStyle('bodyMedium', { color: KitColor.white, fontWeight: '600' })}>{user ? value(user) ?? '' : ''}</Text>
                    </View>
                  </View>
                </View>
              ))}
            </View>
          </ScrollView>
        )
      }
    />
  );
}

/**
 * The badge's radius is half its side, 17 of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KitColor.card, borderRadius: 12, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: KitColor.pink, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 34, height: 34, borderRadius: 17, backgroundColor: AccentColor.pinkBadge, alignItems: 'center', justifyContent: 'center' },
});
