/*
 * Checks the preference facade against its two stores: ordinary values in AsyncStorage, the access
 * token in the secure store. The facade keeps its state in static fields, so dropping that memory
 * and calling init again stands for an app restart, and a value that survives must have come from
 * a store. The later groups cover the token flag that is readable without waiting, and which keys
 * go when the signed-in user is forgotten, even if one removal fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/system/secureStore';
import { KEY_HOLDER, PERSONAL_KEYS, PrefKeys, SharedPreferenceService } from './SharedPreferenceService';

// The mock has to hold what is written to it, since the tests read tokens back.
jest.mock('@/platform/system/secureStore');

// Both halves are needed: an emptied store would still be answered from the static cache, and a
// dropped cache would be filled again from old entries.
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
    // Without init there is no cache, and setString returns before it touches either memory or
    // AsyncStorage.
    await SharedPreferenceService.setString(PrefKeys.userName, 'x');
    expect(SharedPreferenceService.getUserName()).toBe('');
    expect(await AsyncStorage.getItem(PrefKeys.userName)).toBeNull();
  });

  it('keeps texts and flags apart across a restart, and reads synchronously', async () => {
    await SharedPreferenceService.init();
    // The text is saved with its JSON quotes and the flag below without them, which is how
    // decoding tells 'true' from true. getBool then finds a string under this key and falls back
    // to false.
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
    // '[1,2]' is valid JSON, so the parser accepts it; the facade's own check for arrays throws
    // the error.
    expect(() => SharedPreferenceService.getJsonObject(PrefKeys.languageList)).toThrow(SyntaxError);
  });

  it.each([
    ['a token turns guest mode off', 'abc', false],
    ['an empty token leaves guest mode as it was', '', true],
  ])('%s', async (_label, token, guest) => {
    await SharedPreferenceService.init();
    // Guest mode is false by default, so it is turned on first; otherwise neither case could show
    // whether the token changed it.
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
    // Searches the raw saved texts of all keys, so a token placed under an unexpected key or
    // inside a JSON value is found too.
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
    // Clears the in-memory flag alone. The token stays in the secure store, and the next init
    // finds it there.
    SharedPreferenceService.resetForTests();
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
    await SharedPreferenceService.init();
    expect(SharedPreferenceService.hasAccessToken()).toBe(true);
    // An empty token is written like any other but counts as no token.
    await SharedPreferenceService.setAccessToken('');
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
    await SharedPreferenceService.setAccessToken('t1');
    await SharedPreferenceService.deleteAccessToken();
    expect(SharedPreferenceService.hasAccessToken()).toBe(false);
  });
});

describe('what ends with the signed-in user', () => {
  it.each<[string, 'personal' | 'kept']>([
    ['user_id', 'personal'],
    ['user_name', 'personal'],
    ['user_email', 'personal'],
    ['user_phone_number', 'personal'],
    ['user_image', 'personal'],
    ['access_type', 'personal'],
    ['remember me', 'personal'],
    ['language_code', 'kept'],
    ['country_code', 'kept'],
    ['language_image_path', 'kept'],
    ['language-list-key', 'kept'],
    ['general-setting-key', 'kept'],
    ['country_json_data', 'kept'],
    ['profile-image-key', 'kept'],
    ['cover-image-key', 'kept'],
    ['theme', 'kept'],
    ['guest_mode', 'kept'],
    ['device-key', 'kept'],
    ['new-notification-key', 'kept'],
  ])('%s is %s', (key, holder) => {
    // The table spells the stored key texts out rather than using PrefKeys, so renaming a key on
    // disk fails here as well as moving it to the other group.
    expect(KEY_HOLDER[key as keyof typeof KEY_HOLDER]).toBe(holder);
    expect(PERSONAL_KEYS.includes(key as never)).toBe(holder === 'personal');
  });

  it('every key of the store is placed', () => {
    // Sorted on both sides because the two objects list their keys in different orders.
    expect(Object.keys(KEY_HOLDER).sort()).toEqual(Object.values(PrefKeys).sort());
  });

  async function storeEverything(): Promise<void> {
    await SharedPreferenceService.init();
    // Writes a text under flag keys too. Afterwards rememberMe becomes a real flag, and storing
    // the token overwrites guest mode with false; the theme keeps its text.
    for (const key of Object.values(PrefKeys)) await SharedPreferenceService.setString(key, `value of ${key}`);
    await SharedPreferenceService.setBool(PrefKeys.rememberMe, true);
    await SharedPreferenceService.setAccessToken('t0k');
  }

  async function storedKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())].sort();
  }

  it('forgetting the user removes every personal key and the token, and keeps the rest as it was', async () => {
    await storeEverything();
    await SharedPreferenceService.forgetSignedInUser();
    const kept = Object.values(PrefKeys).filter((k) => KEY_HOLDER[k] === 'kept');
    // Guest mode is among the kept keys and is present because deleting the token writes it as
    // true.
    expect(await storedKeys()).toEqual([...kept].sort());
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(SharedPreferenceService.getGuestMode()).toBe(true);
    // Guest mode is left out since the sign-out replaced its text with a flag, which getString
    // would answer with its default.
    for (const k of kept.filter((k) => k !== PrefKeys.guestMode)) expect(SharedPreferenceService.getString(k)).toBe(`value of ${k}`);
    // what is gone reads as on a fresh install, also after a restart
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
    for (const k of PERSONAL_KEYS) expect(SharedPreferenceService.containsKey(k)).toBe(false);
    expect(SharedPreferenceService.getBool(PrefKeys.rememberMe)).toBe(false);
  });

  it('a failing removal stops neither the token nor the other keys from going', async () => {
    await storeEverything();
    // Only the first call to remove is rejected; later calls reach the real method. User name is
    // the first key to go, so it is the one that stays stored.
    jest.spyOn(SharedPreferenceService, 'remove').mockRejectedValueOnce(new Error('disk full'));
    await SharedPreferenceService.forgetSignedInUser();
    expect(await secureStore.getItem('access_token')).toBeNull();
    const left = (await storedKeys()).filter((k) => PERSONAL_KEYS.includes(k as never));
    // only the key whose removal failed is left
    expect(left).toEqual([PrefKeys.userName]);
  });
});
