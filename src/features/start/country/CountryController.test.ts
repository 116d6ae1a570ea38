/*
 * Exercises the country picker's list and search through the preference service, so the stored
 * JSON is really written, read and parsed instead of being replaced by a mocked reply. A test that
 * needs data awaits the store step first and only then calls initialize, because that call reads
 * the list synchronously. Searches are checked by the names left in the filtered list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { CountryController } from './CountryController';

/**
 * Japan's dial code is a number and the last entry has nothing but a dial code, so one fixture
 * covers both text conversion and defaults: that entry is expected as United States, 999, US.
 */
const STORED = {
  status: 'success',
  message: [],
  data: {
    countries: [
      { country: 'Japan', dial_code: 81, country_code: 'JP' },
      { country: 'United Kingdom', dial_code: '44', country_code: 'GB' },
      { country: 'Kenya', dial_code: '254', country_code: 'KE' },
      { country: 'United States', dial_code: '1', country_code: 'US' },
      { dial_code: '999' },
    ],
  },
};

async function store(value: unknown) {
  await SharedPreferenceService.setString(PrefKeys.countryJson, JSON.stringify(value));
}

function names(c: CountryController) {
  return c.filteredCountries.map((x) => x.country);
}

beforeEach(async () => {
  // Storage is emptied before the service is reset and started again, so nothing stored by an
  // earlier test is there when init runs.
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
});

describe('CountryController', () => {
  it('with nothing stored the list is empty', () => {
    const c = new CountryController();
    c.initialize();
    expect(c.allCountries).toEqual([]);
    expect(c.filteredCountries).toEqual([]);
  });

  it('reads the stored list in order, missing keys as the United States values', async () => {
    await store(STORED);
    const c = new CountryController();
    c.initialize();
    expect(c.allCountries.map((x) => `${x.country}|${x.dialCode}|${x.countryCode}`)).toEqual([
      'Japan|81|JP',
      'United Kingdom|44|GB',
      'Kenya|254|KE',
      'United States|1|US',
      'United States|999|US',
    ]);
    expect(c.allCountries[0].flagUrl).toMatch(/jp\.(png|webp)$/);
  });

  it.each([
    ['king', ['United Kingdom']],
    ['KEN', ['Kenya']],
    [' ', ['United Kingdom', 'United States', 'United States']],
    ['zz', []],
    ['', ['Japan', 'United Kingdom', 'Kenya', 'United States', 'United States']],
  ])('search %p shows %p', async (query, expected) => {
    await store(STORED);
    const c = new CountryController();
    c.initialize();
    // The list is narrowed first on purpose: "ken" finds Kenya afterwards only if each search
    // starts from the full list and not from the previous result.
    c.filterCountries('united');
    c.filterCountries(query);
    expect(names(c)).toEqual(expected);
  });

  it('filtering never changes the full list and redraws each time', async () => {
    await store(STORED);
    const c = new CountryController();
    c.initialize();
    const redraw = jest.fn();
    // Attached after initialize, whose own update would otherwise be counted as a second redraw.
    c.listen(redraw);
    c.filterCountries('ja');
    expect(c.allCountries).toHaveLength(5);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
