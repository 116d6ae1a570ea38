/*
 * Opens a bottom sheet with a searchable country list and hands the chosen country to the caller.
 * The list is read from stored data when the sheet's content mounts and filtered in memory as the
 * user types. Dismissing the sheet without a choice calls nothing back.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { tr } from '@/core/i18n/i18n';
import { Countries, defaultCountry } from '@/core/models/CountryModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CustomBottomSheetPlus } from '@/components/sheet/sheets';

function CountryList({ onPicked }: { onPicked: (country: Countries) => void }) {
  const [query, setQuery] = useState('');
  // Read once per mount, so typing does not read the store again. With nothing stored, or an empty
  // list, the default country is the single entry, so the picker is not blank.
  const all = useMemo(() => {
    const list = SharedPreferenceService.getCountryJsonDataData().data?.countries ?? [];
    return list.length > 0 ? list : [defaultCountry()];
  }, []);
  const q = query.trim().toLowerCase();
  // Matches anywhere in the name or the dial code: "44" finds a code of 44 and also one of 1441. A
  // query of only spaces shows the full list.
  const shown = q === '' ? all : all.filter((c) => c.country.toLowerCase().includes(q) || c.dialCode.includes(q));
  return (
    <View style={{ height: 420 }}>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={tr('Search country')}
        placeholderTextColor="#9DA4AF"
        style={{ color: '#FFFFFF', backgroundColor: '#2E2E2E', borderRadius: 12, paddingHorizontal: 15, height: 46, marginBottom: 10 }}
      />
      <FlatList
        data={shown}
        keyExtractor={(c, i) => `${c.countryCode}-${i}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable onPress={() => onPicked(item)} style={{ paddingVertical: 12, flexDirection: 'row', justifyContent: 'space-between' }} accessibilityRole="button">
            <Text style={{ color: '#FFFFFF' }}>{item.country}</Text>
            <Text style={{ color: '#9DA4AF' }}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** Lets the user pick a country from the stored list. */
export function openCountryPicker(onPicked: (country: Countries) => void): void {
  const sheet = new CustomBottomSheetPlus({
    child: (
      <CountryList
        onPicked={(country) => {
          // Closes the sheet before reporting, so the caller's reaction does not run beneath an
          // open sheet.
          opened.close();
          onPicked(country);
        }}
      />
    ),
  });
  // The handler above uses this constant before its declaration, which works because a tap can
  // come only after show() has returned.
  const opened = sheet.show();
}
