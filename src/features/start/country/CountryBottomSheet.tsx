/*
 * Builds a bottom sheet in which a country is searched and picked. Opening it creates a controller
 * that holds the search text and the filtered list; the picker redraws from that controller, and
 * typing goes back into it through filterCountries. A tap travels from the row through `select`,
 * which reports the country to the caller and then closes the sheet. Controller and guard flag
 * belong to one opening, so nothing typed carries over to the next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TextInput } from '@/core/theme/AppText';
import { BottomSheetBar, CustomBottomSheetPlus, MyNetworkImageWidget } from '@/components';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { Countries } from '@/core/models/CountryModel';
import { h } from '@/core/responsive';
import { Get } from '@/core/route';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { CountryController } from './CountryController';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';


/**
 * memo skips rows whose props are unchanged. That works because `select` is created once per
 * opening and passed down as it is; wrapping it in a new function on each render would redraw
 * every mounted row with each typed letter.
 */
const CountryRow = memo(function CountryRow({ country, onTap }: { country: Countries; onTap: (c: Countries) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`country-${country.countryCode}`}
      accessibilityRole="button"
      onPress={() => onTap(country)}
      style={styles.row}
    >
      <MyNetworkImageWidget imageUrl={country.flagUrl} width={42} height={25} radius={5} boxFit="cover" />
      <View style={styles.gap} />
      <Text style={theme.textTheme.bodyLarge}>+{country.dialCode}</Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.name]} numberOfLines={2}>
        {country.country}
      </Text>
    </Pressable>
  );
});

function CountryPicker({ controller, onSelected }: { controller: CountryController; onSelected: (c: Countries) => void }) {
  // searchText and filteredCountries are plain reads from the controller, so this subscription is
  // what redraws the field and the list after filterCountries.
  useWatch(controller);
  const theme = useAppTheme();
  // Taken from the live window size: a window 800 high gives a sheet content of 640. The fixed
  // height gives the flexible list a limit to scroll within.
  const { height } = useWindowDimensions();
  // Affects only the colour of the line under the search field.
  const [focused, setFocused] = useState(false);
  // List keys join the country code with the index, as in 'GB-1', so two entries sharing a code
  // still get different keys.
  return (
    <View style={[styles.content, { height: height * 0.8 }]}>
      <BottomSheetBar />
      <Gap height={15} />
      <View style={[styles.search, { borderBottomColor: focused ? KitColor.pink : theme.dividerColor }]}>
        <Ionicons name="search" size={20} color={KitColor.white} />
        <TextInput
          testID="country-search"
          value={controller.searchText}
          onChangeText={(text) => controller.filterCountries(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr('Search Country')}
          placeholderTextColor={KitColor.white}
          cursorColor={KitColor.white}
          selectionColor={KitColor.white}
          autoCorrect={false}
          style={[theme.textTheme.bodyLarge, styles.input]}
        />
      </View>
      <Gap height={h(24)} />
      <FlatList
        data={controller.filteredCountries}
        keyExtractor={(c, i) => `${c.countryCode}-${i}`}
        renderItem={({ item }) => <CountryRow country={item} onTap={onSelected} />}
        keyboardShouldPersistTaps="handled"
        // the sheet's own frame scrolls too; the list scrolls inside its fixed height
        nestedScrollEnabled
        initialNumToRender={20}
        windowSize={7}
        style={styles.list}
      />
    </View>
  );
}

/** The country picker sheet, read from the list stored at start. */
export const CountryBottomSheet = {
  /** Calls `onSelected` with the tapped country, then closes; closing otherwise calls nothing. */
  countryBottomSheet(onSelected: (country: Countries) => void): void {
    // This controller is handed straight to the picker and not registered, so it lives only as
    // long as this sheet.
    const controller = new CountryController();
    // Runs before show(), so the picker's first render already has the prepared list.
    controller.initialize();
    // A second tap can arrive before the sheet has gone. The flag limits the caller to one report
    // and, just as important, prevents a second Get.back() from leaving the screen underneath.
    let done = false;
    const select = (country: Countries) => {
      if (done) return;
      done = true;
      // The caller is told while the sheet is still open; the Get.back() after it is meant for the
      // sheet, so the callback should not navigate itself.
      onSelected(country);
      Get.back();
    };
    new CustomBottomSheetPlus({
      child: <CountryPicker controller={controller} onSelected={select} />,
      hasPadding: true,
      enableDrag: true,
      isDismissible: true,
    }).show();
  },
};

/**
 * `list` fills what the search row leaves of the height set at render. `name` takes the rest of
 * the row's width, so a long country name wraps to its two lines instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, gap: 8 },
  input: { flex: 1, paddingVertical: 8, outlineStyle: 'none' } as never,
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 0.5, borderBottomColor: KitColor.divider },
  gap: { width: 10 },
  name: { flex: 1 },
});
