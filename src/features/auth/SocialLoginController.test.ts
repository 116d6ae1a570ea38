/*
 * Tests the social login controller with every outside dependency faked: the backend call, the
 * settings fetch, the Google chooser, the LinkedIn token exchange and the gate that follows a
 * sign-in. make builds a controller with working defaults that a test can override, and answerPage
 * plays the user's part on the LinkedIn page. The LinkedIn tests start the sign-in without
 * awaiting it, answer or close the page, and only then await the result.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { SocialiteCredentials, SocialiteCredentialsValue } from '@/core/models/GeneralSettingResponseModel';
import { RouteHelper } from '@/core/route/RouteHelper';
import { LinkedInApiClient } from './linkedin/LinkedInApiClient';
import { LinkedInTokenInfo } from './linkedin/LinkedInRecords';
import { SocialLoginController, SocialLoginDeps } from './SocialLoginController';
import { SocialLoginRepo } from './SocialLoginRepo';
import { failedReply, reply, sessionReply, userJson } from './testing';

let gate: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * The injected uuid returns this, which makes the LinkedIn state predictable enough to assert on.
 */
const STATE = '00000000-0000-4000-8000-000000000001';

/**
 * The parameters run google, linkedin, facebook, but the constructor takes facebook second. Each
 * argument is a status, where '1' means switched on.
 */
const creds = (google: string, linkedin: string, facebook = '1') =>
  new SocialiteCredentials(
    new SocialiteCredentialsValue('g-id', '', google),
    new SocialiteCredentialsValue('f-id', '', facebook),
    new SocialiteCredentialsValue('li-id', '', linkedin),
  );

/**
 * The secret and redirect root here differ from what the stored fakes in make supply, so an
 * assertion on them proves which source the controller used.
 */
const freshSettings = reply({
  status: 'success',
  data: {
    general_setting: { socialite_credentials: { linkedin: { client_id: 'li-id', client_secret: 'fresh-secret', status: '1' } } },
    social_login_redirect: 'https://zindle.example/callback',
  },
});

/**
 * The overrides are spread last, so a test replaces just the dependency it names and keeps the
 * rest. The spies are returned so that tests can change replies or inspect calls.
 */
function make(deps: SocialLoginDeps = {}) {
  const repo = new SocialLoginRepo();
  const social = jest.spyOn(repo, 'socialLoginUser').mockResolvedValue(sessionReply());
  const exchange = jest.fn(async () => ({
    token: new LinkedInTokenInfo('li-access', 60, 'openid', 'Bearer', 'jwt'),
    error: null,
  }));
  const getGeneralSetting = jest.fn(async () => freshSettings);
  const google = { isConfigured: jest.fn(() => true), signInForAccessToken: jest.fn(async () => 'g-access' as string | null) };
  const c = new SocialLoginController(repo, {
    google,
    settings: { getGeneralSetting },
    // Only getAccessToken is faked, hence the cast through unknown.
    linkedInApi: () => ({ getAccessToken: exchange }) as unknown as LinkedInApiClient,
    uuid: () => STATE,
    linkedInSupported: true,
    credentials: () => creds('1', '1'),
    redirectRoot: () => 'https://stale.example',
    ...deps,
  });
  return { c, social, exchange, getGeneralSetting, google };
}

/** Answers the LinkedIn page the controller opens with `stoppedAt`. */
async function answerPage(c: SocialLoginController, stoppedAt: (state: string, redirect: string) => string | null) {
  // The page appears only after the settings fetch resolves, so this yields to the event loop up
  // to 50 times until it is there. If it never appears, reading the URL below throws and the test
  // fails.
  for (let i = 0; i < 50 && !c.linkedInPage; i++) await new Promise((r) => setImmediate(r));
  const page = c.linkedInPage!;
  // Read from the URL the controller built, so a test can echo the state back or answer with
  // another one.
  const state = new URL(page.authorizationUrl).searchParams.get('state')!;
  page.finish(stoppedAt(state, page.redirectUrl));
  return page;
}

beforeEach(() => {
  // Restoring first removes the previous test's spies, so the two set up below start without
  // recorded calls.
  jest.restoreAllMocks();
  gate = jest.spyOn(RouteHelper, 'checkUserStatusAndGoToNextStep').mockResolvedValue();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('which buttons show', () => {
  // Only '1' switches a provider on; '0' and the word 'null' both leave it off.
  it.each([
    ['1', '0', { google: true, linkedin: false, all: true }],
    ['0', '1', { google: false, linkedin: true, all: true }],
    ['0', '0', { google: false, linkedin: false, all: false }],
    ['null', 'null', { google: false, linkedin: false, all: false }],
  ])('google %s, linkedin %s', (google, linkedin, expected) => {
    const { c } = make({ credentials: () => creds(google, linkedin, '1') });
    expect({ google: c.checkSocialAuthActiveOrNot('google'), linkedin: c.checkSocialAuthActiveOrNot('linkedin'), all: c.checkSocialAuthActiveOrNot('all') }).toEqual(expected);
    // Facebook is on in every row and still reports false, and the '0', '0' row shows that it does
    // not count towards 'all' either.
    expect(c.checkSocialAuthActiveOrNot('facebook')).toBe(false);
  });

  it('hides LinkedIn where its redirect cannot be watched', () => {
    // Google is off here, so 'all' being false shows that the platform check also removes LinkedIn
    // from the combined answer.
    const { c } = make({ linkedInSupported: false, credentials: () => creds('0', '1') });
    expect([c.checkSocialAuthActiveOrNot('linkedin'), c.checkSocialAuthActiveOrNot('all')]).toEqual([false, false]);
  });
});

describe('backend step', () => {
  it('signs in with remember-me on and the United States for profile completion', async () => {
    const { c, social } = make();
    // The capital S also exercises the status comparison that ignores letter case.
    social.mockResolvedValue(sessionReply('Success', userJson({ profile_complete: '0' })));
    await c.socialLoginUser('tok', 'google');
    const [user, options] = gate.mock.calls[0];
    expect(options).toMatchObject({ accessToken: 'tok-1', tokenType: 'Bearer', isRemember: true });
    // toBe checks identity: the profile data must carry the same user object the gate received,
    // not an equal copy.
    expect(options.profileDataModel.user).toBe(user);
    expect(options.profileDataModel.country).toMatchObject({ country: 'United States', dialCode: '1', countryCode: 'US' });
    expect(options.profileDataModel.phone).toBeNull();
  });

  it.each([
    [sessionReply('error', null, ['Invalid social login token']), ['Invalid social login token']],
    [failedReply(500, 'Server error'), ['Server error']],
  ])('shows a refusal or failure', async (response, messages) => {
    const { c, social } = make();
    social.mockResolvedValue(response);
    await c.socialLoginUser('tok', 'google');
    expect(error).toHaveBeenCalledWith(messages);
    // Neither a refusal with a readable reply nor a failed request may reach the gate.
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('Google', () => {
  it('sends the access token as provider "google" and clears its busy flag', async () => {
    const { c, social } = make();
    await c.signInWithGoogle();
    expect(social).toHaveBeenCalledWith('g-access', 'google');
    expect(c.isGoogleSignInLoading).toBe(false);
  });

  it('sends an empty token when no authorization came back', async () => {
    const { c, social, google } = make();
    // A null token is not treated as a cancel: the backend is still asked. Only a rejected
    // promise, as in the next test, skips that call.
    google.signInForAccessToken.mockResolvedValue(null);
    await c.signInWithGoogle();
    expect(social).toHaveBeenCalledWith('', 'google');
  });

  it('ends a cancelled chooser quietly', async () => {
    const { c, social, google } = make();
    // The controller catches this rejection inside the busy block, so the flag is cleared and no
    // toast appears.
    google.signInForAccessToken.mockRejectedValue(new Error('cancelled'));
    await c.signInWithGoogle();
    expect(social).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(c.isGoogleSignInLoading).toBe(false);
  });

  it('says so when this build has no Google client', async () => {
    const { c, google } = make();
    google.isConfigured.mockReturnValue(false);
    await c.signInWithGoogle();
    expect(error).toHaveBeenCalledWith(['Google sign-in is not configured']);
    expect(google.signInForAccessToken).not.toHaveBeenCalled();
  });
});

describe('LinkedIn', () => {
  it('uses the freshly fetched secret and redirect, then signs in with the token', async () => {
    const { c, social, exchange } = make();
    // Not awaited yet, because the promise stays pending until the page is finished; awaiting it
    // here would hang the test.
    const run = c.signInWithLinkedin('section-1');
    await answerPage(c, (state, redirect) => `${redirect}?code=the%2Fcode&state=${state}`);
    await run;
    const page = exchange.mock.calls[0] as unknown as [string, { clientSecret: string; redirectUrl: string; state: string }];
    // The code is percent-decoded on its way from the redirect: 'the%2Fcode' arrives as
    // 'the/code'.
    expect(page[0]).toBe('the/code');
    expect(page[1]).toMatchObject({ clientSecret: 'fresh-secret', redirectUrl: 'https://zindle.example/callback/linkedin', state: STATE });
    expect(social).toHaveBeenCalledWith('li-access', 'linkedin');
    expect(c.linkedInPage).toBeNull();
  });

  it.each([
    ['an HTTP failure', failedReply(503, 'Service Unavailable'), ['Service Unavailable']],
    ['a refusal', reply({ status: 'error', message: ['Settings unavailable'] }), ['Settings unavailable']],
  ])('does not open the page when the fresh settings fetch meets %s', async (_label, response, messages) => {
    // the stored copy never holds the secret, so the exchange could not succeed
    const { c, exchange } = make({ settings: { getGeneralSetting: async () => response } });
    // Can be awaited directly, since the attempt ends at the settings reply and no page is left
    // waiting for an answer.
    await c.signInWithLinkedin('s');
    expect(c.linkedInPage).toBeNull();
    expect(exchange).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(messages);
  });

  it('opens the page for the section that asked', async () => {
    const { c } = make();
    const run = c.signInWithLinkedin('section-2');
    const page = await answerPage(c, () => null);
    await run;
    expect(page.owner).toBe('section-2');
    expect(c.linkedInPage).toBeNull();
  });

  // The first row has a code but the wrong state, the second has no URL at all, and the third has
  // the right state but an error in place of a code.
  it.each([
    ['a different state', (_s: string, r: string) => `${r}?code=abc&state=forged`],
    ['a closed page', () => null],
    ["LinkedIn's refusal", (s: string, r: string) => `${r}?error=user_cancelled_login&state=${s}`],
  ])('ends %s quietly without a token request', async (_label, stoppedAt) => {
    const { c, social, exchange } = make();
    const run = c.signInWithLinkedin('s');
    await answerPage(c, stoppedAt);
    await run;
    expect(exchange).not.toHaveBeenCalled();
    expect(social).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('shows an unreadable token reply as an error toast', async () => {
    const { c, exchange } = make();
    // The rejection travels up to the catch in signInWithLinkedin, which shows the error's message
    // unchanged.
    exchange.mockRejectedValue(new TypeError('LinkedIn token reply: "id_token" is missing or not a text'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = c.signInWithLinkedin('s');
    await answerPage(c, (s, r) => `${r}?code=abc&state=${s}`);
    await run;
    expect(error).toHaveBeenCalledWith(['LinkedIn token reply: "id_token" is missing or not a text']);
  });

  it('ends an earlier attempt when a second tap opens the page again', async () => {
    const { c, social } = make();
    // Both calls pass the open-page check because no page exists while the settings load. When the
    // second opens its page, it finishes the first with null, so only the second attempt gets the
    // answer and reaches the backend.
    const first = c.signInWithLinkedin('s');
    const second = c.signInWithLinkedin('s');
    await answerPage(c, (state, redirect) => `${redirect}?code=abc&state=${state}`);
    await Promise.all([first, second]);
    expect(social).toHaveBeenCalledTimes(1);
    expect(c.linkedInPage).toBeNull();
  });

  it('closes an open page when the controller goes away', async () => {
    const { c, exchange } = make();
    const run = c.signInWithLinkedin('s');
    // Waits for the page as answerPage does, but leaves it unanswered so that disposal is what
    // closes it.
    for (let i = 0; i < 50 && !c.linkedInPage; i++) await new Promise((r) => setImmediate(r));
    c.dispose();
    // This settles only because disposal finishes the page with null; otherwise the attempt would
    // stay pending and the test would time out.
    await run;
    expect(exchange).not.toHaveBeenCalled();
  });
});
