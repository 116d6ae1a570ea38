/*
 * Opens the country sheet over a bare KitRoot and uses it as a person would: read the rows, type a
 * filter, tap a country. The sheet takes its data from the preference store, so beforeEach writes
 * a list there before any sheet is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KitRoot } from '@/components';
import { closeOverlaysAndUnmount, settle } from '@/components/overlay/overlayTestKit';
import type { Countries } from '@/core/models/CountryModel';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CountryBottomSheet } from './CountryBottomSheet';

/**
 * Japan's dial code is a number and the others are texts, so the '+81' row also covers the
 * conversion.
 */
const STORED = {
  status: 'success',
  data: {
    countries: [
      { country: 'Japan', dial_code: 81, country_code: 'JP' },
      { country: 'United Kingdom', dial_code: '44', country_code: 'GB' },
      { country: 'Kenya', dial_code: '254', country_code: 'KE' },
    ],
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  await SharedPreferenceService.setString(PrefKeys.countryJson, JSON.stringify(STORED));
});

afterEach(async () => {
  // Overlays are closed while the timers are still fake; real timers come back only afterwards.
  await closeOverlaysAndUnmount();
  jest.useRealTimers();
});

async function open(onSelected: (c: Countries) => void) {
  // KitRoot has to be mounted first, because the sheet is opened by a plain function call and not
  // rendered as a child here.
  await render(
    <KitRoot>
      <View />
    </KitRoot>,
  );
  await act(async () => CountryBottomSheet.countryBottomSheet(onSelected));
  await settle();
}

describe('CountryBottomSheet', () => {
  it('lists the stored countries with dial codes, filters as typed, and reports the tapped one', async () => {
    const onSelected = jest.fn();
    await open(onSelected);
    expect(screen.getByText('+81')).toBeTruthy();
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    // 'KING' matches the middle of 'United Kingdom' in another letter case, so the filter is
    // neither case-sensitive nor limited to the start of a name.
    await act(async () => fireEvent.changeText(screen.getByTestId('country-search'), 'KING'));
    expect(screen.queryByText('Japan')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('country-GB')));
    await settle();
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ country: 'United Kingdom', dialCode: '44', countryCode: 'GB' });
  });

  it('with nothing stored shows an empty list', async () => {
    // Undoes the write from beforeEach before the sheet opens, since the list is read on opening.
    await SharedPreferenceService.remove(PrefKeys.countryJson);
    await open(jest.fn());
    expect(screen.getByTestId('country-search')).toBeTruthy();
    // Every row shows its dial code after a plus sign, so finding no such text means no rows.
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});
