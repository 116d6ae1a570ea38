/*
 * Checks what ApiService reports about social sign-in from the general settings held in
 * preferences. Each test writes the raw stored text first, then builds a service and reads the
 * redirect root and the credentials from it. Absent or unreadable settings must give empty
 * results, not a throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ApiService } from './ApiService';

// Storage is emptied before the preference service is reset and initialised, so settings written
// by one test do not carry into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
});

describe('stored social sign-in settings', () => {
  // undefined marks the row that stores nothing at all, which differs from storing bad text.
  it.each([
    ['nothing stored', undefined],
    ['a reply without data', JSON.stringify({ remark: 'x', status: 'success', message: [] })],
    ['text that is not JSON', '{oops'],
  ])('%s gives no credentials and no redirect', async (_, raw) => {
    if (raw !== undefined) await SharedPreferenceService.setString(PrefKeys.generalSetting, raw);
    const api = new ApiService();
    expect(api.getSocialCredentialsRedirectUrl()).toBe('');
    expect(api.getSocialCredentialsConfigData().linkedin ?? null).toBeNull();
  });

  it('reads the redirect root and the stored credentials', async () => {
    // The redirect root sits directly under data, while the credentials lie one level deeper, in
    // general_setting.
    await SharedPreferenceService.setString(
      PrefKeys.generalSetting,
      JSON.stringify({
        status: 'success',
        data: {
          social_login_redirect: 'https://zindle.test/social',
          general_setting: { socialite_credentials: { linkedin: { client_id: 'abc', client_secret: '', status: '1' } } },
        },
      }),
    );
    const api = new ApiService();
    expect(api.getSocialCredentialsRedirectUrl()).toBe('https://zindle.test/social');
    expect(api.getSocialCredentialsConfigData().linkedin?.clientId).toBe('abc');
  });
});
