/*
 * Holds the shared pieces of the publishing and editing forms: a card for cover and description, a
 * card for switches and category, and a scrolling body around them. The cards keep no state of
 * their own. They read values from the form object they are given and pass taps and typed text to
 * its methods, so a change is seen only when the owner renders them again with new values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import { Image } from 'expo-image';
import React, { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/core/theme/AppText';
import { CustomAppCard, CustomDropDownTextField2, CustomSwitch, KitColor, MyAssetImageWidget } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { categoryPlaceholder } from '../categoryChoice';
import type { Category } from '../models/CategoryModel';
import { Overlay, SurfaceColor } from '@/core/theme/palette';

/** What both the publishing form and the editor show and change. */
export interface VideoDetailsFormState {
  description: string;
  /**
   * Null leaves the caret to the input. A number becomes an empty selection, so 5 gives start 5
   * and end 5, and it is handed over again on each render until it goes back to null.
   */
  descriptionCursor: number | null;
  everyoneCanWatch: boolean;
  commentsAllowed: boolean;
  categories: Category[];
  selectedCategoryName: string;
  /**
   * The input is controlled by description, so an implementation has to store this text and cause
   * a redraw; otherwise the typed characters do not stay.
   */
  setDescription(text: string): void;
  addHashtag(): void;
  pickImage(): Promise<void>;
  everyOneCanSeePost(): void;
  allowTheComments(): void;
  setPriority(name: string): void;
}

/**
 * The cover address comes in beside the form because the shared form state has no field for it.
 * Null shows the placeholder drawing. The pressable comes after the picture and fills the same
 * box, so it lies on top and a tap anywhere on the cover opens the picker.
 */
export function DescriptionCard({ form, coverUri }: { form: VideoDetailsFormState; coverUri: string | null }) {
  return (
    <CustomAppCard
      child={
        <View>
          <View style={styles.row}>
            <View style={styles.cover} testID="cover-box">
              {coverUri ? (
                <Image source={{ uri: coverUri }} style={StyleSheet.absoluteFill} contentFit="cover" testID="cover-image" />
              ) : (
                <MyAssetImageWidget assetPath="assets/images/no_data.svg" isSvg width={100} height={130} />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Change cover')}
                testID="pick-cover"
                onPress={() => void form.pickImage()}
                style={[StyleSheet.absoluteFill, styles.center]}
              >
                <MaterialIcons name="photo-camera" size={32} color={Overlay.white50} />
              </Pressable>
            </View>
            <TextInput
              testID="description"
              value={form.description}
              onChangeText={(t) => form.setDescription(t)}
              selection={form.descriptionCursor !== null ? { start: form.descriptionCursor, end: form.descriptionCursor } : undefined}
              placeholder={tr('Add description')}
              placeholderTextColor={KitColor.lightGrey}
              multiline
              numberOfLines={6}
              style={styles.description}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => form.addHashtag()} style={{ marginTop: 12 }} testID="hashtag">
            <Text style={styles.link}>{tr('# Hashtags')}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The value reported by the switch is dropped: onFlip takes no argument, so the form works out the
 * new state itself, and the switch shows it once value changes.
 */
function SwitchTile({ label, value, onFlip, testID }: { label: string; value: boolean; onFlip: () => void; testID: string }) {
  return (
    <View style={[styles.row, styles.tile]}>
      <Text style={styles.label}>{label}</Text>
      <CustomSwitch value={value} onChanged={() => onFlip()} testID={testID} />
    </View>
  );
}

export function SettingsCard({ form, children }: { form: VideoDetailsFormState; children?: ReactNode }) {
  const placeholder = categoryPlaceholder();
  // The placeholder comes first, so two categories make three items. Choices are told apart by
  // their text alone, since setPriority receives a name and no id; a category without a name
  // becomes an empty text.
  const items = [{ value: placeholder }, ...form.categories.map((c) => ({ value: c.name ?? '' }))];
  return (
    <CustomAppCard
      child={
        <View>
          <SwitchTile label={tr('Everyone can watch this video')} value={form.everyoneCanWatch} onFlip={() => form.everyOneCanSeePost()} testID="switch-visibility" />
          <View style={styles.divider} />
          <SwitchTile label={tr('Allow comment')} value={form.commentsAllowed} onFlip={() => form.allowTheComments()} testID="switch-comments" />
          <View style={styles.divider} />
          <CustomDropDownTextField2
            hintText={tr('Category')}
            value={form.selectedCategoryName}
            items={items}
            onChanged={(v) => form.setPriority(v)}
            testID="category-menu"
          />
          {children}
        </View>
      }
    />
  );
}

export function FormBody({ children }: { children: ReactNode }) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 16, paddingBottom: 16 }} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

export function PostTimeIcon() {
  return <Ionicons name="time-outline" size={16} color={KitColor.white} style={{ marginRight: 4 }} />;
}

export const formStyles = StyleSheet.create({
  heading: { color: KitColor.white, fontSize: 15, fontWeight: '600', marginTop: 12, marginBottom: 8 },
});

/**
 * The cover needs overflow hidden because its image fills it absolutely and would otherwise draw
 * over the rounded corners. textAlignVertical keeps a short description at the top of the tall box
 * on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { width: 100, height: 130, borderRadius: 8, overflow: 'hidden', backgroundColor: SurfaceColor.cover },
  description: {
    flex: 1,
    marginLeft: 12,
    minHeight: 130,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KitColor.divider,
    color: KitColor.white,
    padding: 10,
    textAlignVertical: 'top',
  },
  link: { color: KitColor.pink, fontSize: 14, fontWeight: '600' },
  tile: { justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: KitColor.white, fontSize: 14, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColor.divider, marginVertical: 6 },
});
