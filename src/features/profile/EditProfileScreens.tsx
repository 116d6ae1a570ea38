/*
 * Draws the profile overview and the editor for one of its fields. A tap on an editable row opens
 * the editor route with the current value and an English title, and when that route ends the
 * overview loads the profile again. The two screens share no controller: the editor works on its
 * own copy of the text, and changes come back only through that reload.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { AccountCardWidget, CustomSnackBar, KitColor, LabelTextField, MyCustomScaffold, MyNetworkImageWidget, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type RouteScreenProps } from '@/core/route';
import { EditProfileController } from './EditProfileController';
import { ProfileController } from './ProfileController';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { smallText } from './widgets/ProfileGrid';
import { Overlay, SurfaceColor } from '@/core/theme/palette';

/**
 * isEditable only draws the chevron; onTap alone decides whether the row reacts and is announced
 * as a button. The two must be passed in agreement, as the Username row does by giving false and
 * no onTap. The title arrives in English and is translated here.
 */
function AboutSection({ title, value, isEditable, onTap, testID }: { title: string; value: string; isEditable: boolean; onTap?: () => void; testID: string }) {
  return (
    <Pressable style={styles.about} onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} testID={testID}>
      <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.aboutTitle]}>{tr(title)}</Text>
      <Text style={[textStyle('bodyMedium', { color: KitColor.grey }), styles.aboutValue]} numberOfLines={1}>
        {value}
      </Text>
      {isEditable ? <Ionicons name="chevron-forward" size={16} color={KitColor.grey} /> : null}
    </Pressable>
  );
}

/** "/edit_profile_screen": the avatar with its upload and the editable fields. */
export function EditProfileScreen() {
  const repo = useRegistered(ProfileRepo, () => new ProfileRepo());
  // The factory closes over repo, so the repo has to be obtained first.
  const c = useController(ProfileController, () => new ProfileController(repo));
  useAfterFirstFrame(() => void c.loadProfileInfo());

  // The title is more than a heading: the editor's controller searches it for "bio", "first name"
  // or "last name" to decide what to save. It is therefore passed untranslated, since a translated
  // title would match no field. The order [value, title] must stay as EditItemScreen reads it, by
  // index.
  const edit = (value: string, title: string) => {
    // The navigation result is not looked at, so the reload follows a cancelled edit as well as a
    // saved one.
    void Get.toNamed(Routes.editItem, [value, title]).then(() => c.loadProfileInfo({ forceLoad: false }));
  };
  const copy = async () => {
    // Awaited so that the toast appears only once the text is on the clipboard; if the call
    // rejects, no success is shown.
    await Clipboard.setStringAsync(c.email);
    CustomSnackBar.success([tr('Copied to clipboard')]);
  };

  // The avatar shows a plain disc instead of the network image while imageFile is set, and the
  // camera badge turns into a spinner during the upload. The email row is built by hand because it
  // needs its own copy button. For an empty bio the row shows the "Add bio" hint, but the editor
  // is handed the raw c.bio, so the hint never becomes editable text.
  return (
    <MyCustomScaffold
      pageTitle={tr('Edit Profile')}
      body={
        <ScrollView testID="edit-profile-screen">
          <AccountCardWidget
            child={
              <View>
                <Pressable style={styles.avatar} onPress={() => void c.openGallery()} accessibilityRole="button" accessibilityLabel={tr('Change Photo')} testID="edit-avatar">
                  {c.imageFile ? <View style={styles.plain} /> : <MyNetworkImageWidget imageUrl={c.imageUrl} width={100} height={100} radius={50} isProfile />}
                  <View style={styles.camera}>{c.isSubmitLoading ? <ActivityIndicator color={KitColor.white} size="small" /> : <Ionicons name="camera" size={24} color={KitColor.pink} />}</View>
                </Pressable>
                <Text style={[smallText({ color: KitColor.grey }), styles.center]}>{tr('Change Photo')}</Text>
                <Text style={textStyle('titleSmall', { color: KitColor.grey, fontWeight: '700' })}>{tr('About')}</Text>
                <View style={styles.rows}>
                  <AboutSection title="First Name" value={c.firstName} isEditable onTap={() => edit(c.firstName, 'First Name')} testID="edit-row-first-name" />
                  <AboutSection title="Last Name" value={c.lastName} isEditable onTap={() => edit(c.lastName, 'Last Name')} testID="edit-row-last-name" />
                  <AboutSection title="Username" value={c.username} isEditable={false} testID="edit-row-username" />
                  <View style={styles.about} testID="edit-row-email">
                    <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.aboutTitle]}>{tr('Email')}</Text>
                    <Text style={[textStyle('bodyMedium', { color: KitColor.grey }), styles.aboutValue]} numberOfLines={1}>
                      {c.email}
                    </Text>
                    <Pressable onPress={() => void copy()} accessibilityRole="button" accessibilityLabel={tr('Copy')} testID="edit-copy-email">
                      <Ionicons name="copy-outline" size={20} color={KitColor.grey} />
                    </Pressable>
                  </View>
                  <AboutSection title="Bio" value={c.bio === '' ? tr('Add bio') : c.bio} isEditable onTap={() => edit(c.bio, 'Bio')} testID="edit-row-bio" />
                </View>
              </View>
            }
          />
        </ScrollView>
      }
    />
  );
}

/** "/edit-item-screen" with [value, title]: a one-field editor. */
export function EditItemScreen({ arg }: RouteScreenProps<'/edit-item-screen'>) {
  const repo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const c = useController(EditProfileController, () => {
    // start runs inside the factory, so the very first render already has the text and the title.
    // Calling it in the component body instead would overwrite the user's typing on every render.
    const made = new EditProfileController(repo);
    // A missing argument becomes '', which opens an empty editor whose title selects no field.
    made.start(arg?.[0] ?? '', arg?.[1] ?? '');
    return made;
  });
  // This is an exact, case-sensitive match, stricter than the lower-cased search in saveFlags. It
  // affects only the input: "Bio" gets five lines and multiline entry, other titles one line. The
  // limit of 40 characters holds for both.
  const isBio = c.title === 'Bio';
  // While a save runs, the spinner takes the place of the Save button, whereas Cancel stays
  // usable. The clear button empties the text in the controller only; nothing is sent until Save.
  return (
    <MyCustomScaffold
      isShowAppBar={false}
      padding={0}
      body={
        <View style={styles.item} testID="edit-item-screen">
          <View style={styles.itemHeader}>
            <Pressable onPress={() => Get.back()} accessibilityRole="button" testID="edit-item-cancel">
              <Text style={textStyle('bodyMedium', { color: KitColor.grey })}>{tr('Cancel')}</Text>
            </Pressable>
            <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })} testID="edit-item-title">
              {c.title}
            </Text>
            {c.isLoading ? (
              <ActivityIndicator color={KitColor.white} size="small" />
            ) : (
              <Pressable onPress={() => void c.save()} accessibilityRole="button" testID="edit-item-save">
                <Text style={textStyle('bodyMedium', { color: KitColor.grey })}>{tr('Save')}</Text>
              </Pressable>
            )}
          </View>
          <View style={styles.line} />
          {(
            <LabelTextField
              controller={c.valueController}
              maxLength={40}
              maxLines={isBio ? 5 : 1}
              inputType={isBio ? 'multiline' : 'text'}
              radius={12}
              fillColor={SurfaceColor.raised}
              isShowBorder
              suffixIcon={
                <Pressable onPress={() => c.valueController.clear()} accessibilityRole="button" accessibilityLabel={tr('Clear')} testID="edit-item-clear">
                  <Ionicons name="close-circle" size={20} color={KitColor.grey} />
                </Pressable>
              }
              testID="edit-item-field"
            />
          )}
        </View>
      }
    />
  );
}

/**
 * The avatar and the plain disc share the size 100 and radius 50, so swapping one for the other
 * does not move the layout. The camera badge is inset by 30 on each side, which leaves 100 - 30 -
 * 30 = 40 in both directions, centred. In the rows the title has a fixed width of 100 and the
 * value takes the rest, so the values line up on the right.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  plain: { width: 100, height: 100, borderRadius: 50, backgroundColor: KitColor.card, borderWidth: 1, borderColor: SurfaceColor.line },
  camera: { position: 'absolute', top: 30, left: 30, right: 30, bottom: 30, backgroundColor: Overlay.black70, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', marginVertical: 8 },
  rows: { gap: 25, marginTop: 16 },
  about: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aboutTitle: { width: 100 },
  aboutValue: { flex: 1, textAlign: 'right' },
  item: { flex: 1, paddingTop: 20, paddingHorizontal: 16 },
  itemHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  line: { height: 1, backgroundColor: SurfaceColor.line, marginBottom: 16 },
});
