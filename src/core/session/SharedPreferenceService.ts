import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/system/secureStore';
import { CountryModel } from '@/core/models/CountryModel';
import { GeneralSettingResponseModel } from '@/core/models/GeneralSettingResponseModel';

export const PrefKeys = {
  guestMode: 'guest_mode',
  rememberMe: 'remember me',
  userId: 'user_id',
  userEmail: 'user_email',
  userPhoneNumber: 'user_phone_number',
  userName: 'user_name',
  userImage: 'user_image',
  accessType: 'access_type',
  deviceKey: 'device-key',
  newNotification: 'new-notification-key',
  generalSetting: 'general-setting-key',
  countryJson: 'country_json_data',
  languageCode: 'language_code',
  countryCode: 'country_code',
  languageImagePath: 'language_image_path',
  languageList: 'language-list-key',
  theme: 'theme',
  profileImage: 'profile-image-key',
  coverImage: 'cover-image-key',
} as const;

export const SecureKeys = { accessToken: 'access_token' } as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * Whose data each key holds. `personal`: the signed-in user's own (id, names, e-mail,
 * phone, picture, how they signed in), removed when the user logs out or deletes the
 * account, so a shared browser or phone keeps nothing of them. `kept`: the device's and
 * the site's (language, country, cached public settings and image folders, flags), which
 * the next user needs as they are. A new key must be placed here (the type insists).
 */
export const KEY_HOLDER: Record<PrefKey, 'personal' | 'kept'> = {
  [PrefKeys.userName]: 'personal',
  [PrefKeys.userEmail]: 'personal',
  [PrefKeys.accessType]: 'personal',
  [PrefKeys.rememberMe]: 'personal',
  [PrefKeys.userId]: 'personal',
  [PrefKeys.userPhoneNumber]: 'personal',
  [PrefKeys.userImage]: 'personal',
  [PrefKeys.guestMode]: 'kept',
  [PrefKeys.deviceKey]: 'kept',
  [PrefKeys.newNotification]: 'kept',
  [PrefKeys.generalSetting]: 'kept',
  [PrefKeys.countryJson]: 'kept',
  [PrefKeys.languageCode]: 'kept',
  [PrefKeys.countryCode]: 'kept',
  [PrefKeys.languageImagePath]: 'kept',
  [PrefKeys.languageList]: 'kept',
  [PrefKeys.theme]: 'kept',
  [PrefKeys.profileImage]: 'kept',
  [PrefKeys.coverImage]: 'kept',
};

/** The keys that hold the signed-in user's personal data, in the order they are removed. */
export const PERSONAL_KEYS: readonly PrefKey[] = (Object.keys(KEY_HOLDER) as PrefKey[]).filter((k) => KEY_HOLDER[k] === 'personal');

type Stored = string | boolean;

/**
 * Typed facade over the preference store (read into memory once, so reads are
 * synchronous) and the secure store, which holds the access token alone.
 */
export class SharedPreferenceService {
  private static cache: Map<string, Stored> | null = null;
  /** Whether a non-empty token is stored; mirrored so guest checks stay synchronous. */
  private static tokenPresent = false;
  /** Counts sessions: a stored or deleted token, or a sign-out, starts the next one. */
  private static session = 0;

  static async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys.filter((k) => !k.startsWith('secure:')));
    const cache = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      cache.set(key, decode(raw));
    }
    SharedPreferenceService.cache = cache;
    SharedPreferenceService.tokenPresent = !!(await SharedPreferenceService.getAccessToken());
  }

  static get isReady(): boolean {
    return SharedPreferenceService.cache !== null;
  }

  /** Tests only: forget the opened store. */
  static resetForTests(): void {
    SharedPreferenceService.cache = null;
    SharedPreferenceService.tokenPresent = false;
  }

  static getString(key: string, defaultValue = ''): string {
    const v = SharedPreferenceService.cache?.get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  static getBool(key: string, defaultValue = false): boolean {
    const v = SharedPreferenceService.cache?.get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  static async setString(key: string, value: string): Promise<void> {
    const cache = SharedPreferenceService.cache;
    if (!cache) return;
    cache.set(key, value);
    await AsyncStorage.setItem(key, encode(value));
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    const cache = SharedPreferenceService.cache;
    if (!cache) return;
    cache.set(key, value);
    await AsyncStorage.setItem(key, encode(value));
  }

  static containsKey(key: string): boolean {
    return SharedPreferenceService.cache?.has(key) ?? false;
  }

  static async remove(key: string): Promise<void> {
    const cache = SharedPreferenceService.cache;
    if (!cache) return;
    cache.delete(key);
    await AsyncStorage.removeItem(key);
  }

  /** The stored JSON object; {} when absent. Throws when the stored text is not an object. */
  static getJsonObject(key: string): Record<string, unknown> {
    const raw = SharedPreferenceService.getString(key, '');
    if (raw === '') return {};
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SyntaxError(`"${key}" does not hold a JSON object`);
    }
    return parsed as Record<string, unknown>;
  }

  static async setJsonObject(key: string, map: Record<string, unknown>): Promise<void> {
    await SharedPreferenceService.setString(key, JSON.stringify(map));
  }

  static getUserName(): string {
    return SharedPreferenceService.getString(PrefKeys.userName);
  }

  static setUserName(name: string): Promise<void> {
    return SharedPreferenceService.setString(PrefKeys.userName, name);
  }

  static setUserEmail(email: string): Promise<void> {
    return SharedPreferenceService.setString(PrefKeys.userEmail, email);
  }

  static getGuestMode(): boolean {
    return SharedPreferenceService.getBool(PrefKeys.guestMode, false);
  }

  static setGuestMode(flag: boolean): Promise<void> {
    return SharedPreferenceService.setBool(PrefKeys.guestMode, flag);
  }

  static getThemeIsLight(): boolean {
    return SharedPreferenceService.getBool(PrefKeys.theme, true);
  }

  /**
   * The current session's number. A request notes it when it is sent, so that its reply
   * can tell whether the session it belonged to is still the one in use.
   */
  static get sessionNumber(): number {
    return SharedPreferenceService.session;
  }

  /** Ends the current session at once, before the store writes of a sign-out have run. */
  static endSession(): void {
    SharedPreferenceService.session += 1;
  }

  static async setAccessToken(token: string): Promise<void> {
    await secureStore.setItem(SecureKeys.accessToken, token);
    SharedPreferenceService.endSession();
    SharedPreferenceService.tokenPresent = token !== '';
    if (token !== '') await SharedPreferenceService.setGuestMode(false);
  }

  /** A non-empty access token is stored (known since `init`). */
  static hasAccessToken(): boolean {
    return SharedPreferenceService.tokenPresent;
  }

  static async getAccessToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(SecureKeys.accessToken);
    } catch {
      return null;
    }
  }

  static async deleteAccessToken(): Promise<void> {
    await secureStore.deleteItem(SecureKeys.accessToken);
    SharedPreferenceService.endSession();
    SharedPreferenceService.tokenPresent = false;
    await SharedPreferenceService.setGuestMode(true);
  }

  /** Signing out and the 401 rule: the session keys, in this order. */
  static async clearSharedPrefData(): Promise<void> {
    await SharedPreferenceService.setString(PrefKeys.userName, '');
    await SharedPreferenceService.setString(PrefKeys.userEmail, '');
    await SharedPreferenceService.setString(PrefKeys.accessType, '');
    await SharedPreferenceService.deleteAccessToken();
    await SharedPreferenceService.setBool(PrefKeys.rememberMe, false);
  }

  /**
   * Logout and account deletion: the session ends as on a sign-out (name, e-mail and token
   * type first, then the token, which turns guest mode on), and every other personal key
   * goes too. A step that fails does not stop the ones after it, so neither the token nor
   * any personal key outlives a broken write.
   */
  static async forgetSignedInUser(): Promise<void> {
    // replies still on their way belong to the session that ends here, before any key goes
    SharedPreferenceService.endSession();
    const first = [PrefKeys.userName, PrefKeys.userEmail, PrefKeys.accessType] as const;
    const steps: (() => Promise<void>)[] = [
      ...first.map((k) => () => SharedPreferenceService.remove(k)),
      () => SharedPreferenceService.deleteAccessToken(),
      ...PERSONAL_KEYS.filter((k) => !(first as readonly string[]).includes(k)).map((k) => () => SharedPreferenceService.remove(k)),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // keep going: the remaining keys must still go
      }
    }
  }

  /** The stored settings, read afresh each time; the empty reply when none (or unreadable). */
  static getGeneralSettingData(): GeneralSettingResponseModel {
    return GeneralSettingResponseModel.fromJson(readJson(PrefKeys.generalSetting));
  }

  /** Stores the settings with every secret the client never needs blanked. */
  static async setGeneralSettingData(model: GeneralSettingResponseModel): Promise<void> {
    await SharedPreferenceService.setString(PrefKeys.generalSetting, JSON.stringify(model.withoutSecrets().toJson()));
  }

  static getCurrencyText(): string {
    const g = SharedPreferenceService.getGeneralSettingData().data?.generalSetting;
    return g && g.curText !== 'null' ? g.curText : '';
  }

  static getCurrencySymbol(): string {
    const g = SharedPreferenceService.getGeneralSettingData().data?.generalSetting;
    return g && g.curSym !== 'null' ? g.curSym : '';
  }

  /** The stored country list; a model without data when none is stored. */
  static getCountryJsonDataData(): CountryModel {
    return CountryModel.fromJson(readJson(PrefKeys.countryJson));
  }

  static async setCountryJsonDataData(model: CountryModel): Promise<void> {
    await SharedPreferenceService.setString(PrefKeys.countryJson, JSON.stringify(model.toJson()));
  }
}

// A stored JSON text that no longer decodes reads as nothing stored.
function readJson(key: string): unknown {
  const raw = SharedPreferenceService.getString(key, '');
  if (raw === '') return {};
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return {};
  }
}

// Flags and texts share one store: flags are kept as JSON true/false, texts as JSON strings.
function encode(value: Stored): string {
  return JSON.stringify(value);
}

function decode(raw: string): Stored {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // a plain text written by something else
  }
  return raw;
}
