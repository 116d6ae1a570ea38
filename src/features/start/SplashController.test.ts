/*
 * Runs the real SplashController through its start sequence against an in-memory repo and checks
 * what later screens would find. A test puts scripted replies into the fake repo, lets run() await
 * the sequence, then reads the preference store, the translation table, the toast spy and the
 * shell mock. Fake timers hold back the delay before the shell, so a test decides when that second
 * passes. The store and the translation table outlive a single controller, which is why they are
 * reset before each test and why one test can start twice in a row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { resetTranslationsForTests, setTranslationLocale, tr, translationKeys } from '@/core/i18n/i18n';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import type { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { SplashController, SPLASH_DELAY_MS } from './SplashController';

/**
 * The controller reads the third argument as `message` and the fourth as `body`; its checks for an
 * envelope look only at the body.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);
/**
 * Only the language step shows this message in a toast; the country and settings steps ignore it
 * when the status is a failure.
 */
const fail = (status: number, message = 'Network Error') => new ResponseModel(false, status, message, '');

/**
 * Holds three secrets in three different blocks, each next to public values, so the storage test
 * can tell a blanked secret from a block that was dropped whole.
 */
const SETTINGS = {
  remark: 'general_setting',
  status: 'success',
  message: [],
  data: {
    general_setting: {
      id: 1,
      cur_text: 'USD',
      cur_sym: '$',
      firebase_config: { serverKey: 'server-secret' },
      pusher_config: { pusher_app_key: 'k', pusher_app_secret: 'p-secret', pusher_app_cluster: 'mt1' },
      socialite_credentials: { linkedin: { client_id: 'li', client_secret: 'li-secret', status: '1' } },
    },
    social_login_redirect: 'https://zindle.test/',
  },
};
/**
 * The dial code is a number here on purpose of the storage test, which expects it back as the text
 * '81'.
 */
const COUNTRIES = { status: 'success', message: [], data: { countries: [{ country: 'Japan', dial_code: 81, country_code: 'JP' }] } };
const LANGUAGE = (file: unknown) => ({ status: 'success', message: [], data: { languages: [], file, image_path: 'assets/flags' } });

class FakeRepo {
  language: ResponseModel = ok(LANGUAGE({ Home: 'Accueil' }));
  countries: ResponseModel = ok(COUNTRIES);
  /**
   * The function form lets a test make the settings call reject, while the call is still written
   * to `calls`.
   */
  settings: ResponseModel | (() => Promise<ResponseModel>) = ok(SETTINGS);
  /**
   * Shared log in the order the calls start; the warm-up test pushes its own entry here to compare
   * positions.
   */
  calls: string[] = [];
  /**
   * The reply is read when the call is made, so a test may replace `language` after beforeEach has
   * built the repo.
   */
  getLanguage = jest.fn(async (code: string) => {
    this.calls.push(`language/${code}`);
    return this.language;
  });
  getCountryList = jest.fn(async () => {
    this.calls.push('get-countries');
    return this.countries;
  });
  getGeneralSetting = jest.fn(async () => {
    this.calls.push('general-setting');
    return typeof this.settings === 'function' ? this.settings() : this.settings;
  });
}

let repo: FakeRepo;
let goToShell: jest.Mock;
let sendUserToken: jest.Mock;
let errors: jest.SpyInstance;

/**
 * Implements just the members SplashDeps picks from LocalizationController. The object is shared
 * by all tests, but the controller calls loadCurrentLanguage first, so a locale left by an earlier
 * test is replaced before it is used.
 */
const localization = {
  locale: { languageCode: 'en', countryCode: 'US' },
  // Computed on each read, so it follows the object that loadCurrentLanguage assigns: 'ar' and
  // 'US' give 'ar_US'.
  get localeKey() {
    return `${this.locale.languageCode}_${this.locale.countryCode}`;
  },
  loadCurrentLanguage() {
    this.locale = {
      languageCode: SharedPreferenceService.getString(PrefKeys.languageCode) || 'en',
      countryCode: SharedPreferenceService.getString(PrefKeys.countryCode) || 'US',
    };
    // The controller files the downloaded texts under this same key, so the active locale has to
    // be set to it for tr('Home') to find 'Accueil'.
    setTranslationLocale(this.localeKey);
  },
};

/**
 * warmUp is not passed, so the default from defaultDeps stays in place; gotoNextPage swallows
 * anything it throws.
 */
function controller() {
  return new SplashController(repo as unknown as GeneralSettingRepo, { localization, goToShell, sendUserToken });
}

async function run(c = controller()) {
  await c.gotoNextPage();
  // gotoNextPage starts the country download without awaiting it, so that work gets one more
  // microtask turn before a test looks at the store.
  await Promise.resolve();
  return c;
}

// Timers are faked before any controller can schedule the shell. The storage is cleared before the
// service is reset and initialised, so that init reads an empty storage.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  resetTranslationsForTests();
  repo = new FakeRepo();
  goToShell = jest.fn();
  sendUserToken = jest.fn(async () => undefined);
  errors = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('start sequence', () => {
  it('loads the language before the other downloads and opens the shell one second after the settings', async () => {
    await run();
    // The country call is not awaited but does start before the settings call, so the log order is
    // fixed even though the two downloads overlap.
    expect(repo.calls).toEqual(['language/en', 'get-countries', 'general-setting']);
    expect(tr('Home')).toBe('Accueil');
    expect(goToShell).not.toHaveBeenCalled();
    // After 999 ms the shell is still closed and the next millisecond opens it, which pins the
    // delay to exactly SPLASH_DELAY_MS.
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(goToShell).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(goToShell).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('prepares the next screen only after its own requests went out, language first', async () => {
    // Writes into the repo's own log. The settings call has started but is not yet awaited when
    // warmUp runs, so the entry lands fourth.
    const warmUp = jest.fn(() => repo.calls.push('warm-up'));
    await new SplashController(repo as unknown as GeneralSettingRepo, { localization, goToShell, sendUserToken, warmUp }).gotoNextPage();
    expect(repo.calls).toEqual(['language/en', 'get-countries', 'general-setting', 'warm-up']);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('a failing warm-up still opens the shell', async () => {
    // Throws synchronously, inside the try block that surrounds only the warm-up; the settings
    // promise already exists and is still awaited afterwards.
    const warmUp = () => {
      throw new Error('no feed');
    };
    await new SplashController(repo as unknown as GeneralSettingRepo, { localization, goToShell, sendUserToken, warmUp }).gotoNextPage();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(goToShell).toHaveBeenCalledTimes(1);
  });

  it('stores settings with every secret blanked, and the countries', async () => {
    await run();
    const stored = SharedPreferenceService.getString(PrefKeys.generalSetting);
    // Searches the raw stored text rather than the parsed model, so a secret kept under a field
    // the model does not expose would also fail here.
    expect(stored).not.toMatch(/server-secret|p-secret|li-secret/);
    const g = SharedPreferenceService.getGeneralSettingData().data!.generalSetting!;
    expect(g.firebaseConfig!.serverKey).toBe('');
    expect(g.pusherConfig).toMatchObject({ pusherAppKey: 'k', pusherAppSecret: '', pusherAppCluster: 'mt1' });
    expect(g.socialiteCredentials!.linkedin).toMatchObject({ clientId: 'li', clientSecret: '', status: '1' });
    expect(SharedPreferenceService.getCurrencyText()).toBe('USD');
    expect(SharedPreferenceService.getCurrencySymbol()).toBe('$');
    const countries = SharedPreferenceService.getCountryJsonDataData().data!.countries!;
    expect(countries.map((c) => [c.country, c.dialCode, c.countryCode])).toEqual([['Japan', '81', 'JP']]);
  });

  it.each([
    ['remember me on', true, 1],
    ['remember me off', false, 0],
  ])('%s: push token upload started %i times', async (_name, remember, times) => {
    // The off case writes nothing, so it also covers the default of false used when the key is
    // absent.
    if (remember) await SharedPreferenceService.setBool(PrefKeys.rememberMe, true);
    await run();
    expect(sendUserToken).toHaveBeenCalledTimes(times);
  });

  it('runs once even when asked twice (a remounted screen)', async () => {
    const c = controller();
    // The first call sets `started` before its first await, so the second one returns at once even
    // though the sequence is still running.
    await Promise.all([c.gotoNextPage(), c.gotoNextPage()]);
    expect(repo.getGeneralSetting).toHaveBeenCalledTimes(1);
  });

  it('never opens the shell once the splash is gone', async () => {
    // The shell timer is already pending when run() returns, so dispose has to cancel it; waiting
    // two full delays shows that it never fires.
    const c = await run();
    c.dispose();
    jest.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(goToShell).not.toHaveBeenCalled();
  });
});

describe('default codes', () => {
  it('first start stores "US" only; the next start adds "en"', async () => {
    await run();
    expect(SharedPreferenceService.getString(PrefKeys.countryCode)).toBe('US');
    expect(SharedPreferenceService.containsKey(PrefKeys.languageCode)).toBe(false);
    // A second controller on the same store. The first run found no country code and wrote that
    // alone; this one finds it and takes the else branch, which writes the language code.
    await run();
    expect(SharedPreferenceService.getString(PrefKeys.languageCode)).toBe('en');
  });
});

describe('failures never keep the app on the splash', () => {
  it('no connection at all: one toast with the client error, defaults stored, shell after one second', async () => {
    repo.language = fail(500, 'Network Error');
    repo.countries = fail(500);
    repo.settings = fail(500);
    await run();
    // All three requests fail, yet only the language step reports it: a failed country reply
    // returns silently, and a settings status other than 200 or 503 shows nothing.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(['Network Error']);
    expect(SharedPreferenceService.getString(PrefKeys.countryCode)).toBe('US');
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(goToShell).toHaveBeenCalledTimes(1);
  });

  it('503 from the settings turns the page white, stores nothing, still moves on', async () => {
    // A 503 sets isServerDown and calls update() without a toast; the finally block then schedules
    // the shell as for any other reply.
    repo.settings = fail(503, 'Service Unavailable');
    const c = await run();
    expect(c.isServerDown).toBe(true);
    expect(SharedPreferenceService.containsKey(PrefKeys.generalSetting)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(goToShell).toHaveBeenCalled();
  });

  // The first two bodies are not JSON maps and stop before a model is built. In the last row
  // `message` is a bare text instead of a list, which counts as having no messages, so the general
  // text is shown.
  it.each([
    ['not an object', ok('<html>oops</html>'), ['Something went wrong']],
    ['a list', ok([1, 2]), ['Something went wrong']],
    ['refused with messages', ok({ status: 'error', message: ['Maintenance'] }), ['Maintenance']],
    ['refused without messages', ok({ status: 'error', message: 'x' }), ['Something went wrong']],
  ])('settings reply %s: toast, nothing stored, shell after one second', async (_name, reply, toast) => {
    repo.settings = reply;
    await run();
    expect(errors).toHaveBeenCalledWith(toast);
    expect(SharedPreferenceService.containsKey(PrefKeys.generalSetting)).toBe(false);
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(goToShell).toHaveBeenCalledTimes(1);
  });

  it('settings status in capitals is accepted', async () => {
    repo.settings = ok({ ...SETTINGS, status: 'SUCCESS' });
    await run();
    expect(SharedPreferenceService.getCurrencyText()).toBe('USD');
  });

  it('a settings call that throws still moves on', async () => {
    // The rejection is caught without a toast, and the finally block is what still schedules the
    // shell.
    repo.settings = () => Promise.reject(new Error('boom'));
    await run();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(goToShell).toHaveBeenCalledTimes(1);
  });
});

describe('stored data survives refused replies', () => {
  // Runs after the outer beforeEach, so these values go into the freshly initialised store.
  // '"earlier"' is only a marker that shows whether the key was overwritten.
  beforeEach(async () => {
    await SharedPreferenceService.setString(PrefKeys.countryJson, JSON.stringify(COUNTRIES));
    await SharedPreferenceService.setString(PrefKeys.languageList, '"earlier"');
  });

  // The second row passes the envelope check and stops at the missing list; the other three are
  // turned away by isAccepted. None of them reaches the write.
  it.each([
    ['refused envelope', ok({ status: 'error', message: ['no'] })],
    ['accepted without a list', ok({ status: 'success', message: [], data: {} })],
    ['HTTP failure', fail(500)],
    ['not an object', ok('garbage')],
  ])('countries: %s keeps the earlier list', async (_name, reply) => {
    repo.countries = reply;
    await run();
    expect(SharedPreferenceService.getString(PrefKeys.countryJson)).toBe(JSON.stringify(COUNTRIES));
  });

  it('a refused language reply keeps the stored language list and adds no texts', async () => {
    // An entry that is not text is shown as its JSON, so { code: 7 } becomes '{"code":7}' in the
    // toast.
    repo.language = ok({ status: 'error', message: ['Language not found', { code: 7 }] });
    await run();
    // messages are read like every other reply's
    expect(errors).toHaveBeenCalledWith(['Language not found', '{"code":7}']);
    expect(SharedPreferenceService.getString(PrefKeys.languageList)).toBe('"earlier"');
    expect(translationKeys()).toEqual([]);
  });
});

describe('language file', () => {
  it.each([
    ['an empty list', [], {}],
    ['numbers as their decimal text', { Stars: 5, Price: 2.5 }, { Stars: '5', Price: '2.5' }],
    ['an entry without a value as its English text', { Home: null }, { Home: 'Home' }],
  ])('%s', async (_name, file, expected) => {
    repo.language = ok(LANGUAGE(file));
    await run();
    // The empty-list row expects no entries, so this loop does nothing for it; the locale key
    // checked next proves that an empty file is still accepted and registered.
    for (const [k, v] of Object.entries(expected)) expect(tr(k)).toBe(v);
    expect(translationKeys()).toEqual(['en_US']);
    expect(tr('Not translated')).toBe('Not translated');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'hello'],
    ['missing', undefined],
  ])('a file that is %s: toast, no texts, raw reply still stored', async (_name, file) => {
    // With undefined the `file` key still exists in the object, so the controller's `'file' in
    // data` check passes and the failure comes from reading the file. The whole reply is saved
    // before that point, which is why it is stored although no texts are added.
    const body = LANGUAGE(file);
    repo.language = ok(body);
    await run();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(translationKeys()).toEqual([]);
    expect(SharedPreferenceService.getString(PrefKeys.languageList)).toBe(JSON.stringify(body));
  });

  it('uses the stored language and locale key', async () => {
    // Both codes are stored beforehand, so no default is written. The locale is loaded before the
    // request goes out, so 'ar' is both the code asked for and the first half of the key the texts
    // are filed under.
    await SharedPreferenceService.setString(PrefKeys.languageCode, 'ar');
    await SharedPreferenceService.setString(PrefKeys.countryCode, 'US');
    repo.language = ok(LANGUAGE({ Home: 'الرئيسية' }));
    await run();
    expect(repo.getLanguage).toHaveBeenCalledWith('ar');
    expect(translationKeys()).toEqual(['ar_US']);
    expect(tr('Home')).toBe('الرئيسية');
  });
});
