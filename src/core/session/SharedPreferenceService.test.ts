import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/secureStore';
import { PrefKeys, SharedPreferenceService } from './SharedPreferenceService';

jest.mock('@/platform/secureStore');

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
});

describe('SharedPreferenceService', () => {
  it('reads defaults on a fresh install', async () => {
    await SharedPreferenceService.init();
    expect(SharedPreferenceService.getGuestMode()).toBe(false);
    expect(SharedPreferenceService.getThemeIsLight()).toBe(true);
    expect(SharedPreferenceService.getString(PrefKeys.languageCode, 'en')).toBe('en');
    expect(SharedPreferenceService.getJsonObject(PrefKeys.generalSetting)).toEqual({});
    expect(SharedPreferenceService.containsKey(PrefKeys.userId)).toBe(false);
  });

  it('returns defaults and drops writes before init', async () => {
    await SharedPreferenceService.setString(PrefKeys.userName, 'x');
    expect(SharedPreferenceService.getUserName()).toBe('');
    expect(await AsyncStorage.getItem(PrefKeys.userName)).toBeNull();
  });

  it('keeps texts and flags apart across a restart, and reads synchronously', async () => {
    await SharedPreferenceService.init();
    await SharedPreferenceService.setString(PrefKeys.userId, 'true');
    await SharedPreferenceService.setBool(PrefKeys.theme, false);
    await SharedPreferenceService.setJsonObject(PrefKeys.countryJson, { data: [1] });
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
    expect(SharedPreferenceService.getString(PrefKeys.userId)).toBe('true');
    expect(SharedPreferenceService.getBool(PrefKeys.userId)).toBe(false);
    expect(SharedPreferenceService.getThemeIsLight()).toBe(false);
    expect(SharedPreferenceService.getJsonObject(PrefKeys.countryJson)).toEqual({ data: [1] });
  });

  it('fails to read a stored text that is not a JSON object', async () => {
    await SharedPreferenceService.init();
    await SharedPreferenceService.setString(PrefKeys.languageList, '[1,2]');
    expect(() => SharedPreferenceService.getJsonObject(PrefKeys.languageList)).toThrow(SyntaxError);
  });

  it.each([
    ['a token turns guest mode off', 'abc', false],
    ['an empty token leaves guest mode as it was', '', true],
  ])('%s', async (_label, token, guest) => {
    await SharedPreferenceService.init();
    await SharedPreferenceService.setGuestMode(true);
    await SharedPreferenceService.setAccessToken(token);
    expect(await SharedPreferenceService.getAccessToken()).toBe(token);
    expect(SharedPreferenceService.getGuestMode()).toBe(guest);
  });

  it('keeps the token out of the preference store', async () => {
    await SharedPreferenceService.init();
    await SharedPreferenceService.setAccessToken('secret');
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(values.some(([, v]) => v?.includes('secret'))).toBe(false);
    await SharedPreferenceService.deleteAccessToken();
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(SharedPreferenceService.getGuestMode()).toBe(true);
  });
});

describe('token presence', () => {
  it('is known synchronously after init and follows set and delete', async () => {
    await SharedPreferenceService.init();
    await SharedPreferenceService.setAccessToken('t0k');
    SharedPreferenceService.resetForTests();
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
    await SharedPreferenceService.init();
    expect(SharedPreferenceService.hasAccessToken()).toBe(true);
    await SharedPreferenceService.setAccessToken('');
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
    await SharedPreferenceService.setAccessToken('t1');
    await SharedPreferenceService.deleteAccessToken();
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
  });
});
