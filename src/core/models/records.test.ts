/*
 * Pins how the app's records read and write JSON, above all what each one gives for values that
 * are absent, null or of the wrong kind, since the records differ in this. Most groups feed a
 * small literal reply to a reader and compare fields, or write the record and read it again. The
 * stored-settings group goes through the preference service on top of AsyncStorage, so it has to
 * clear and initialise both before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { AuthorizationResponseModel } from './AuthorizationResponseModel';
import { Countries, CountryModel } from './CountryModel';
import { DynamicFileValueKeeperModel } from './DynamicFileValueKeeperModel';
import { ErrorModel } from './ErrorModel';
import { GeneralSettingResponseModel } from './GeneralSettingResponseModel';
import { LoginResponseModel } from './LoginResponseModel';
import { PrivacyResponseModel } from './PrivacyResponseModel';
import { User } from './User';

describe('User', () => {
  // Mixes kinds on purpose: a number, a boolean and a null all sit under keys that the record
  // keeps as text.
  const map = { id: 7, username: 'amy', stars: 12, is_verified: '1', is_online: true, last_seen: 'x', ev: null };

  it('reads texts from any value, absent as "", and is_following absent as false', () => {
    const u = User.fromJson(map);
    // The null ev and the absent sv both read as "", so a reader of User cannot tell the two
    // apart.
    expect(u).toMatchObject({ id: 7, username: 'amy', stars: '12', ev: '', sv: '', isOnline: 'true', isFollowing: false });
  });

  it('writes 36 keys without is_verified, is_online and last_seen', () => {
    const json = User.fromJson(map).toJson();
    // User has 37 text keys; less the 3 that are not written that is 34, and id and is_following
    // bring it to 36.
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).not.toHaveProperty('is_verified');
    expect(json).not.toHaveProperty('is_online');
    expect(json).not.toHaveProperty('last_seen');
    expect(json).toMatchObject({ id: 7, is_following: false, stars: '12' });
  });

  it.each([
    ['a text id', { id: '7' }, null],
    ['a fractional id', { id: 7.5 }, null],
  ])('%s reads as no id', (_n, m, id) => {
    // An id is neither parsed from text nor rounded, so "7" and 7.5 both give null.
    expect(User.fromJson(m).id).toBe(id);
  });

  it('never throws on a value that is not an object', () => {
    expect(User.fromJson('junk').username).toBe('');
    // A user built by hand has null fields, whereas one read from junk has "", so code checking
    // for a missing name must allow for both.
    expect(new User().username).toBeNull();
  });
});

describe('sign-in replies', () => {
  it.each([
    [{ action_id: 7 }, '7'],
    [{}, ''],
  ])('authorization action_id %p reads %p', (data, id) => {
    // The numeric 7 becomes text, and an absent action_id reads as "" and not as null.
    expect(AuthorizationResponseModel.fromJson({ status: 'success', data }).data!.actionId).toBe(id);
  });

  it('a message that is a single text reads as an empty list', () => {
    expect(AuthorizationResponseModel.fromJson({ message: 'oops' }).message).toEqual([]);
    expect(LoginResponseModel.fromJson({ message: 'oops' }).message).toEqual([]);
  });

  it('a sign-in reply without status reads "null"', () => {
    // This is the four-letter word and not a null value, so a null check on status does not detect
    // a missing one.
    expect(LoginResponseModel.fromJson({}).status).toBe('null');
  });

  it('write only present parts and read back the same', () => {
    const reply = { remark: 'ok', status: 'success', message: ['Hi'], data: { access_token: 't', token_type: 'Bearer', user: { id: 1, email: 'a@b' } } };
    const auth = AuthorizationResponseModel.fromJson(reply);
    // Compares the written forms, so the second pass through reading and writing must change
    // nothing.
    expect(AuthorizationResponseModel.fromJson(auth.toJson()).toJson()).toEqual(auth.toJson());
    // Null message and data leave no key at all, but a null status is still written.
    expect(new AuthorizationResponseModel('r', null, null, null).toJson()).toEqual({ remark: 'r', status: null });
    const login = LoginResponseModel.fromJson(reply);
    expect(login.data!.user!.email).toBe('a@b');
    expect(LoginResponseModel.fromJson(login.toJson()).toJson()).toEqual(login.toJson());
  });
});

describe('GeneralSettingResponseModel', () => {
  // Holds a text where a list belongs, a number where sms_template should be text, and numbers for
  // fields kept as text.
  const reply = {
    remark: 'general_setting',
    status: 'success',
    message: 'not a list',
    data: {
      general_setting: { id: 3, cur_text: 'USD', star_price: 0.1, secure_password: 0, sms_template: 5, pusher_config: { pusher_app_key: 'k', pusher_app_cluster: null } },
      social_login_redirect: 'https://zindle.test/',
    },
  };

  it('reads absent texts as "null" and numbers as their decimal text', () => {
    const m = GeneralSettingResponseModel.fromJson(reply);
    const g = m.data!.generalSetting!;
    expect(m.message).toEqual([]);
    // star_price 0.1 becomes "0.1" and secure_password 0 becomes "0", while the absent agree reads
    // as the word "null". sms_template is stricter: its number 5 is dropped to null.
    expect(g).toMatchObject({ id: 3, curText: 'USD', starPrice: '0.1', securePassword: '0', agree: 'null', smsTemplate: null });
    // Inside the nested config, a null key and an absent key both give a real null, unlike the
    // word used one level up.
    expect(g.pusherConfig).toMatchObject({ pusherAppKey: 'k', pusherAppCluster: null, pusherAppSecret: null });
    expect(g.socialiteCredentials).toBeNull();
  });

  it('round-trips through its JSON form, id as a number', () => {
    const m = GeneralSettingResponseModel.fromJson(reply);
    // Passing through actual JSON text matters, because stringify drops undefined values that an
    // in-memory map would still hold.
    const again = GeneralSettingResponseModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(again.toJson()).toEqual(m.toJson());
    expect(again.data!.generalSetting!.id).toBe(3);
  });

  it('never throws on a body that is not an object', () => {
    expect(GeneralSettingResponseModel.fromJson('<html>').data).toBeNull();
    // An array counts as a body that is not an object, so its status is null too.
    expect(GeneralSettingResponseModel.fromJson([1]).status).toBeNull();
  });
});

describe('stored settings and countries', () => {
  beforeEach(async () => {
    // The order matters: the store is emptied and the service reset before init, so nothing from
    // an earlier test is picked up. init is awaited because the getters used below answer
    // synchronously.
    await AsyncStorage.clear();
    SharedPreferenceService.resetForTests();
    await SharedPreferenceService.init();
  });

  it('nothing stored gives the empty values', () => {
    const m = SharedPreferenceService.getGeneralSettingData();
    // An empty store still yields a record, with a list for message and null for the rest, so
    // callers need no null check on the record itself.
    expect([m.remark, m.status, m.message, m.data]).toEqual([null, null, [], null]);
    expect(SharedPreferenceService.getCurrencyText()).toBe('');
    expect(SharedPreferenceService.getCurrencySymbol()).toBe('');
    expect(SharedPreferenceService.getCountryJsonDataData().data).toBeNull();
  });

  it('an undecodable stored text reads as nothing stored', async () => {
    await SharedPreferenceService.setString(PrefKeys.generalSetting, '{broken');
    // This text is valid JSON but not an object, a different case from the broken text above,
    // which does not parse.
    await SharedPreferenceService.setString(PrefKeys.countryJson, '[1,2]');
    expect(SharedPreferenceService.getGeneralSettingData().data).toBeNull();
    expect(SharedPreferenceService.getCountryJsonDataData().data).toBeNull();
  });

  it('blanks every secret when storing and keeps the rest', async () => {
    // The five secrets are marked S1 to S5 so that one pattern can find any of them in the stored
    // text.
    const m = GeneralSettingResponseModel.fromJson({
      status: 'success',
      data: {
        general_setting: {
          cur_sym: '€',
          firebase_config: { apiKey: 'public', serverKey: 'S1' },
          pusher_config: { pusher_app_key: 'key', pusher_app_secret: 'S2' },
          socialite_credentials: {
            google: { client_id: 'g', client_secret: 'S3', status: 1 },
            facebook: { client_id: 'f', client_secret: 'S4', status: 0 },
            linkedin: { client_id: 'l', client_secret: 'S5', status: '1' },
          },
        },
      },
    });
    await SharedPreferenceService.setGeneralSettingData(m);
    // Looks at the raw stored string and not the record read back, because a secret could be
    // stored yet hidden by the reader.
    expect(SharedPreferenceService.getString(PrefKeys.generalSetting)).not.toMatch(/S[1-5]/);
    const g = SharedPreferenceService.getGeneralSettingData().data!.generalSetting!;
    expect(g.firebaseConfig!.apiKey).toBe('public');
    expect(g.pusherConfig!.pusherAppKey).toBe('key');
    // The secret comes back blank while its neighbours survive, and the status given as text "1"
    // stays so.
    expect(g.socialiteCredentials!.linkedin).toMatchObject({ clientId: 'l', clientSecret: '', status: '1' });
    expect(SharedPreferenceService.getCurrencySymbol()).toBe('€');
    // the caller's record keeps its secrets
    expect(m.data!.generalSetting!.socialiteCredentials!.linkedin!.clientSecret).toBe('S5');
  });

  it('countries round-trip through the store', async () => {
    // One country has a numeric dial code and one is empty, to cover both the conversion to text
    // and the defaults.
    const model = CountryModel.fromJson({ status: 'success', data: { countries: [{ country: 'Japan', dial_code: 81, country_code: 'JP' }, {}] } });
    await SharedPreferenceService.setCountryJsonDataData(model);
    const back = SharedPreferenceService.getCountryJsonDataData();
    expect(back.toJson()).toEqual(model.toJson());
    // 81 comes back as the text "81", and the empty entry is kept in the list as United States,
    // +1, US.
    expect(back.data!.countries!.map((c) => `${c.country}|+${c.dialCode}|${c.countryCode}`)).toEqual(['Japan|+81|JP', 'United States|+1|US']);
  });
});

describe('countries', () => {
  // The three cases stay distinct: data without a list gives null, an empty list gives [], and a
  // reply without data gives undefined through the optional chaining below.
  it.each([
    [{ data: {} }, null],
    [{ data: { countries: [] } }, []],
    [{}, undefined],
  ])('%p reads countries %p', (reply, countries) => {
    const data = CountryModel.fromJson(reply).data;
    expect(data?.countries).toEqual(countries);
  });

  it('flag addresses use the lower-case ISO code, letters only', () => {
    expect(new Countries('Japan', '81', 'JP').flagUrl).toMatch(/\/jp\.(png|webp)$/);
    // Dots and slashes are removed before lowering, so "../A" becomes "a" and a code cannot change
    // the folder of the address.
    expect(new Countries('x', '1', '../A').flagUrl).toMatch(/\/a\.(png|webp)$/);
    // With no code there is no file to name, so the address is empty.
    expect(new Countries('x', '1', '').flagUrl).toBe('');
  });
});

describe('policy pages and small records', () => {
  // An empty list and a missing one must not be merged, as toJson writes a policies key only for
  // the first.
  it.each([
    [{ data: { policies: [] } }, []],
    [{ data: {} }, null],
  ])('%p reads policies %p', (reply, policies) => {
    expect(PrivacyResponseModel.fromJson(reply).data!.policies).toEqual(policies);
  });

  it('a page without data_values writes no data_values key', () => {
    const m = PrivacyResponseModel.fromJson({ status: 'success', data: { policies: [{ id: 1, data_keys: 'k' }, { id: 2, data_values: { title: 'T', details: '<p>x</p>' } }] } });
    const [a, b] = m.data!.policies!;
    expect(a.dataValues).toBeNull();
    expect(a.toJson()).not.toHaveProperty('data_values');
    expect(b.dataValues).toMatchObject({ title: 'T', details: '<p>x</p>' });
  });

  it('two file fields with the same label give one part, the later file', () => {
    const files = DynamicFileValueKeeperModel.toFileMap([
      new DynamicFileValueKeeperModel('ID', '/a.png'),
      new DynamicFileValueKeeperModel('Selfie', '/b.png'),
      new DynamicFileValueKeeperModel('ID', '/c.png'),
    ]);
    // The second "ID" replaces the path "/a.png" with "/c.png", so three fields yield two parts.
    expect(files).toEqual({ ID: '/c.png', Selfie: '/b.png' });
  });

  it('password rules start unmet, in order', () => {
    const rules = ErrorModel.passwordRules();
    // The exact texts and their order are pinned, so adding or moving a rule has to be matched
    // here.
    expect(rules.map((r) => r.text)).toEqual(['Has uppercase letter', 'Has lowercase letter', 'Has digit', 'Has special character', 'Min of 6 characters']);
    expect(rules.every((r) => r.hasError)).toBe(true);
  });
});
