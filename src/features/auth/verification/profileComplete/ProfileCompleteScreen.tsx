/*
 * Lays out the profile form and wires each input to a text controller, a focus node and, where
 * input is required, a validator. The controller is filled from the route argument after the first
 * frame; from then on country, gender and date reach it through the small pickers on this page.
 * Pressing the button validates the fields first and calls the controller's submit only if they
 * pass. The form key and focus nodes live in component state, while the entered data lives in the
 * controller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  CustomElevatedBtn,
  FocusNode,
  FormKey,
  KitColor,
  KitForm,
  LabelTextField,
  MyAssetImageWidget,
  MyCustomScaffold,
  textStyle,
  TopTitleSection,
  WillPopWidget,
} from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { defaultCountry } from '@/core/models/CountryModel';
import type { ScreenProps } from '@/core/route/types';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { CountryBottomSheet } from '@/features/start';
import { DateTimePickerHost } from '@/platform/system/dateTimePicker';
import { ProfileCompleteController } from './ProfileCompleteController';
import { ProfileDataModel } from '@/core/models/ProfileCompleteModels';
import { AccentColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/**
 * One fill shared by the inputs, the gender box, its menu and the bar beside the dial code, so
 * they change together.
 */
const FIELD = KitColor.divider;
/**
 * Used as a translation key and shown for the empty gender; the text itself is never stored as a
 * choice.
 */
const GENDER_PLACEHOLDER = 'Select Gender';

/**
 * A dropdown built from plain views. Only its open state is local; the choice is written to the
 * controller, and the box shows whatever the controller holds.
 */
function GenderDropDown({ controller }: { controller: ProfileCompleteController }) {
  const [open, setOpen] = useState(false);
  // The leading empty entry lets the user go back to the placeholder. That choice is refused on
  // submit by the controller's checks, as this control has no validator in the form.
  const entries = ['', ...controller.genderList];
  const shown = controller.selectedGender === '' ? tr(GENDER_PLACEHOLDER) : controller.selectedGender;
  return (
    <View>
      <Pressable testID="gender" accessibilityRole="combobox" onPress={() => setOpen((o) => !o)} style={styles.genderBox}>
        <Text style={[textStyle('labelMedium', { color: KitColor.white, fontSize: 14 }), styles.flex]}>{shown}</Text>
        <MyAssetImageWidget assetPath="assets/images/arrow_down.svg" isSvg width={16} height={16} color={KitColor.pink} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {entries.map((g) => (
            <Pressable
              key={g || 'none'}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closes the menu on any choice, including the one already selected.
                setOpen(false);
                controller.setGender(g);
              }}
              style={styles.menuItem}
            >
              <Text style={textStyle('labelMedium', { color: KitColor.white, fontSize: 14 })}>{g === '' ? tr(GENDER_PLACEHOLDER) : g}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flag and dial code in front of the phone number, which also serve as the button for choosing
 * the country. The choice goes to the controller and is not written into the phone text.
 */
function PhonePrefix({ controller }: { controller: ProfileCompleteController }) {
  // Falls back to a default for display only, without storing it in the controller, where
  // selectedCountry stays null until something is picked.
  const country = controller.selectedCountry ?? defaultCountry();
  return (
    <Pressable
      testID="phone-country"
      accessibilityRole="button"
      accessibilityLabel={tr('Select country')}
      onPress={() => CountryBottomSheet.countryBottomSheet((c) => controller.selectACountry(c))}
      style={styles.prefix}
    >
      <Image source={{ uri: country.flagUrl }} style={styles.flag} resizeMode="cover" />
      <Text style={textStyle('labelMedium', { color: KitColor.white })}>{`+${country.dialCode}`}</Text>
      <Ionicons name="chevron-down" size={16} color={AccentColor.softBlue} />
      <View style={styles.bar} />
    </Pressable>
  );
}

/** Collects the personal data the account still lacks, then runs the sign-in gate again. */
export function ProfileCompleteScreen({ arg }: ScreenProps<unknown>) {
  // Obtained before the controller, whose factory needs it.
  const repo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const controller = useController(ProfileCompleteController, () => new ProfileCompleteController(repo));
  // The lazy initializer creates the key once; a new one in each render would lose its tie to the
  // mounted form.
  const [formKey] = useState(() => new FormKey());
  // Focus nodes are kept for the life of the screen, so the chain from one field to the next
  // survives renders. The date has no node because it is read only and opened by a tap.
  const [f] = useState(() => ({
    username: new FocusNode(),
    first: new FocusNode(),
    last: new FocusNode(),
    phone: new FocusNode(),
    address: new FocusNode(),
    state: new FocusNode(),
    city: new FocusNode(),
    zip: new FocusNode(),
  }));
  // Prefill notifies listeners through update(), so it runs after the first frame and not during
  // render. It also overwrites names and phone, so text entered there earlier would be lost.
  useAfterFirstFrame(() => controller.prefill(ProfileDataModel.of(arg)));

  // Look shared by the inputs. It is spread first in each field, so a prop written after it takes
  // precedence.
  const field = { fillColor: FIELD, isShowBorder: true, radius: 12, contentPadding: { horizontal: 15, vertical: 5 }, maxLines: 1 };
  const gap = (n: number) => <Gap height={n} />;
  // Focus runs from user name through both names to the phone and stops there, since date and
  // gender are not typed; a second run goes from address to state, city and zip. The address group
  // has no validators and is therefore optional. The phone hint drops one trailing dot, so "Phone
  // No." reads "Phone No".
  const body = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {gap(50)}
      <TopTitleSection title="Profile Complete" />
      {gap(25)}
      <KitForm formKey={formKey}>
        <LabelTextField
          {...field}
          hintText="Username"
          controller={controller.usernameController}
          focusNode={f.username}
          nextFocus={f.first}
          validator={controller.validateUsername}
          testID="username"
        />
        {gap(16)}
        <LabelTextField
          {...field}
          hintText="First Name"
          controller={controller.firstNameController}
          focusNode={f.first}
          nextFocus={f.last}
          validator={controller.validateFirstName}
          testID="first-name"
        />
        {gap(16)}
        <LabelTextField
          {...field}
          hintText="Last Name"
          controller={controller.lastNameController}
          focusNode={f.last}
          nextFocus={f.phone}
          validator={controller.validateLastName}
          testID="last-name"
        />
        {gap(16)}
        <LabelTextField
          {...field}
          hintText={tr('Phone No.').replace(/\.$/, '')}
          inputType="phone"
          controller={controller.mobileController}
          focusNode={f.phone}
          prefixIcon={<PhonePrefix controller={controller} />}
          validator={controller.validateMobile}
          testID="phone"
        />
        {gap(25)}
        <LabelTextField
          {...field}
          hintText="Select DOB"
          readOnly
          controller={controller.dobController}
          onTap={() => void controller.pickDob().catch(() => undefined)}
          validator={controller.validateDob}
          testID="dob"
        />
        {gap(25)}
        <GenderDropDown controller={controller} />
        {gap(25)}
        <LabelTextField {...field} hintText="Address" controller={controller.addressController} focusNode={f.address} nextFocus={f.state} testID="address" />
        {gap(25)}
        <LabelTextField {...field} hintText="State" controller={controller.stateController} focusNode={f.state} nextFocus={f.city} testID="state" />
        {gap(25)}
        <LabelTextField {...field} hintText="City" controller={controller.cityController} focusNode={f.city} nextFocus={f.zip} testID="city" />
        {gap(25)}
        <LabelTextField {...field} hintText="Zip Code" inputAction="done" controller={controller.zipController} focusNode={f.zip} testID="zip" />
      </KitForm>
      {gap(25)}
      <CustomElevatedBtn
        text={tr('Profile Complete')}
        height={50}
        radius={12}
        isLoading={controller.isSubmitting}
        testID="profile-complete-submit"
        onTap={() => {
          // Ignores presses while a submit is running, so a quick second tap sends no second
          // request.
          if (controller.isSubmitting) return;
          // Validation shows the messages of all failing fields at once. Blank names and short
          // trimmed user names can still get past it and are caught by the controller.
          if (formKey.validate()) void controller.profileCompleteSubmit();
        }}
      />
      {gap(40)}
    </ScrollView>
  );
  // The picker host is a sibling of the scaffold, which keeps it outside the scrolling form.
  return (
    <View style={styles.flex}>
      <WillPopWidget nextRoute="" child={<MyCustomScaffold isShowAppBar={false} bgColor={KitColor.black} showScreenBg body={body} />} />
      <DateTimePickerHost />
    </View>
  );
}

/**
 * The flex style has two uses: it fills the screen at the root, and in the gender box it stretches
 * the text so the arrow sits at the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 4 },
  genderBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: FIELD, borderRadius: 12, paddingHorizontal: 15, height: 50 },
  menu: { backgroundColor: FIELD, borderRadius: 10, marginTop: 4, paddingVertical: 4 },
  menuItem: { paddingHorizontal: 15, paddingVertical: 12 },
  prefix: { width: 100, flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 6 },
  flag: { width: 42, height: 25, borderRadius: 5 },
  bar: { width: 2, height: 12, backgroundColor: FIELD },
});
