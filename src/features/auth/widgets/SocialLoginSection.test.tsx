/*
 * Renders SocialLoginSection with a real SocialLoginController whose outside dependencies are
 * replaced by fixed answers. The first test checks which buttons appear for given provider
 * settings, and the others walk the LinkedIn page to its redirect or to a cancel. The web view
 * mock records its instances in webViews, which lets a test play the part of the browser by
 * calling navigate. Overlays and the registry are shared between tests, so they are emptied before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { webViews } from '../../../../__mocks__/react-native-webview';
import { Registry } from '@/core/di';
import { SocialiteCredentials, SocialiteCredentialsValue } from '@/core/models/GeneralSettingResponseModel';
import { RouteHelper } from '@/core/route/RouteHelper';
import { Overlays } from '@/core/route';
import { LinkedInApiClient } from '../linkedin/LinkedInApiClient';
import { LinkedInTokenInfo } from '../linkedin/LinkedInRecords';
import { SocialLoginController } from '../SocialLoginController';
import { SocialLoginRepo } from '../SocialLoginRepo';
import { reply, sessionReply } from '../testing';
import { SocialLoginSection } from './SocialLoginSection';

/**
 * Equals the social_login_redirect value served by the fake settings in register plus '/linkedin';
 * the two have to change together.
 */
const REDIRECT = 'https://zindle.example/callback/linkedin';

/**
 * The first two arguments are the provider status flags, '1' for on and '0' for off, and
 * googleClient says whether this build has a Google client. The controller must be registered
 * before the section is rendered, so that the section uses this one and its fakes.
 */
function register(google: string, linkedin: string, googleClient = true) {
  const repo = new SocialLoginRepo();
  const social = jest.spyOn(repo, 'socialLoginUser').mockResolvedValue(sessionReply());
  // Stands in for the exchange of the code for a token. Its 'li-access' is the value that must
  // later arrive at socialLoginUser.
  const exchange = jest.fn(async () => ({ token: new LinkedInTokenInfo('li-access', 60, 'openid', 'Bearer', 'jwt'), error: null }));
  const c = new SocialLoginController(repo, {
    google: { isConfigured: () => googleClient, signInForAccessToken: async () => 'g' },
    settings: {
      getGeneralSetting: async () =>
        reply({ status: 'success', data: { general_setting: { socialite_credentials: { linkedin: { client_id: 'li', client_secret: 's', status: '1' } } }, social_login_redirect: 'https://zindle.example/callback' } }),
    },
    linkedInApi: () => ({ getAccessToken: exchange }) as unknown as LinkedInApiClient,
    // A fixed value in place of a random one, so the test can write a redirect address with the
    // matching state.
    uuid: () => 'state-1',
    linkedInSupported: true,
    credentials: () =>
      new SocialiteCredentials(new SocialiteCredentialsValue('g', '', google), null, new SocialiteCredentialsValue('li', '', linkedin)),
  });
  Registry.put(SocialLoginRepo, () => repo);
  Registry.put(SocialLoginController, () => c);
  return { c, social, exchange };
}

beforeEach(() => {
  Registry.reset();
  Overlays.clear();
  // Empties the array in place, because the mock and the tests hold the same array object.
  webViews.splice(0);
  // Signing in would go on to choose the next route; the stub stops the flow there.
  jest.spyOn(RouteHelper, 'checkUserStatusAndGoToNextStep').mockResolvedValue();
});

describe('SocialLoginSection', () => {
  it.each([
    ['1', '1', true, ['google-sign-in', 'linkedin-sign-in']],
    ['1', '0', true, ['google-sign-in']],
    ['0', '0', true, []],
    // a build without a Google client hides its button, as LinkedIn's where it cannot run
    ['1', '1', false, ['linkedin-sign-in']],
    ['1', '0', false, []],
  ])('google %s linkedin %s (Google client: %s) shows %j', async (google, linkedin, googleClient, shown) => {
    register(google, linkedin, googleClient);
    await render(<SocialLoginSection />);
    // Looks for both buttons in every row, so one that should be hidden is tested as well as one
    // that should be shown.
    for (const id of ['google-sign-in', 'linkedin-sign-in']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('runs LinkedIn in a watched page: other pages load, the redirect ends it and signs in', async () => {
    const { social, exchange } = register('0', '1');
    await render(<SocialLoginSection />);
    await fireEvent.press(screen.getByTestId('linkedin-sign-in'));
    expect(await screen.findByTestId('linkedin-web-view')).toBeTruthy();
    // The latest entry is the page just opened, since instances are added in order.
    const page = webViews[webViews.length - 1];
    expect(page.source?.uri).toContain('https://www.linkedin.com/oauth/v2/authorization?response_type=code&client_id=li');
    expect(Overlays.count).toBe(1);

    // a page that only mentions the redirect address goes ahead
    expect(page.navigate(`https://www.linkedin.com/login?next=${encodeURIComponent(REDIRECT)}`)).toBe(true);
    // The redirect closes the page and starts an asynchronous sign-in, so act waits for the
    // resulting updates before the assertions read the screen. The false result means the address
    // is not loaded in the page.
    await act(async () => {
      expect(page.navigate(`${REDIRECT}?code=abc&state=state-1`)).toBe(false);
    });
    expect(screen.queryByTestId('linkedin-web-view')).toBeNull();
    // The code 'abc' is taken from the redirect address, and the exchange also receives the state
    // the page was opened with.
    expect(exchange).toHaveBeenCalledWith('abc', expect.objectContaining({ state: 'state-1' }));
    expect(social).toHaveBeenCalledWith('li-access', 'linkedin');
    expect(Overlays.count).toBe(0);
  });

  it('the system back closes the page as a cancel', async () => {
    const { social, exchange, c } = register('0', '1');
    await render(<SocialLoginSection />);
    await fireEvent.press(screen.getByTestId('linkedin-sign-in'));
    await screen.findByTestId('linkedin-web-view');
    await act(async () => {
      // Closes the page from the overlay side, as the system back does, without any redirect. The
      // controller must clear linkedInPage itself and neither exchange a code nor sign in.
      Overlays.closeTop();
    });
    expect(screen.queryByTestId('linkedin-web-view')).toBeNull();
    expect(c.linkedInPage).toBeNull();
    expect(exchange).not.toHaveBeenCalled();
    expect(social).not.toHaveBeenCalled();
  });
});
