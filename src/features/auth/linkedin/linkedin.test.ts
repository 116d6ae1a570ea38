/*
 * Exercises LinkedIn sign-in from the address that opens the web view to the exchange of the code
 * for a token. The address helpers are tried over tables of addresses; the sign-in class then runs
 * with a fake web view that answers at once with the address it stopped at, and the API client
 * runs over a fake fetch. One config helper supplies the client id, secret, redirect and state, so
 * expected values can be written against the same constants.
 */
import { LinkedInApiClient, FetchLike } from './LinkedInApiClient';
import { getParamValue, LinkedInConfig, LinkedInNavigation, linkedInNavigation, matchRedirect } from './LinkedInConfig';
import { LinkedInAuthError } from './LinkedInRecords';
import { SignInWithLinkedIn } from './SignInWithLinkedIn';

const REDIRECT = 'https://zindle.example/social/callback/linkedin';
const STATE = '3f1c2b7e-8d44-4a61-9b1e-0c5f7a9d2e10';
/**
 * The default client id holds a space, an ampersand and an equals sign: put into a query
 * unescaped, it would break off into a further parameter x=1.
 */
const config = (overrides: Partial<{ clientId: string; redirect: string; state: string }> = {}) =>
  new LinkedInConfig(overrides.clientId ?? 'client id&x=1', 's3cret', overrides.redirect ?? REDIRECT, ['openid', 'profile', 'email'], overrides.state ?? STATE);

describe('authorization address', () => {
  it('percent-encodes every value and joins the scopes with %20', () => {
    const url = config().authorizationUrl;
    expect(url).toBe(
      'https://www.linkedin.com/oauth/v2/authorization?response_type=code' +
        '&client_id=client%20id%26x%3D1' +
        '&redirect_uri=https%3A%2F%2Fzindle.example%2Fsocial%2Fcallback%2Flinkedin' +
        `&state=${STATE}` +
        '&scope=openid%20profile%20email',
    );
    // Reading the address back with the URL parser shows that the encoding reverses:
    // client%20id%26x%3D1 becomes "client id&x=1" again.
    const q = new URL(url).searchParams;
    expect([q.get('client_id'), q.get('redirect_uri'), q.get('scope')]).toEqual(['client id&x=1', REDIRECT, 'openid profile email']);
  });

  it('keeps the secret out of JSON', () => {
    expect(JSON.stringify(config())).not.toContain('s3cret');
  });
});

describe('redirect matching', () => {
  // A query and one trailing slash may follow the redirect, but scheme, host and full path must
  // agree. "linkedin-other" begins with the same text and still fails, so a bare prefix test would
  // not be enough.
  it.each([
    [`${REDIRECT}?code=a&state=b`, true],
    [`${REDIRECT}/?code=a`, true],
    [REDIRECT, true],
    [`https://www.linkedin.com/login?session_redirect=${encodeURIComponent(REDIRECT)}`, false], // mentions it later
    [`https://www.linkedin.com/checkpoint?next=${REDIRECT}`, false],
    [`https://zindle.example.evil.test/social/callback/linkedin?code=a`, false],
    [`http://zindle.example/social/callback/linkedin?code=a`, false],
    [`https://zindle.example/social/callback/linkedin-other?code=a`, false],
    [`https://zindle.example/social/callback/linkedin/more?code=a`, false],
    ['not a url', false],
  ])('%s -> %s', (url, matches) => {
    expect(matchRedirect(url, REDIRECT) !== null).toBe(matches);
  });

  // The value is percent-decoded, so ab%2Fc%3D reads as "ab/c=". An empty parameter, an absent one
  // and an address that cannot be parsed all give the empty text, so a caller cannot tell them
  // apart.
  it.each([
    ['https://x.test/?a=1&code=ab%2Fc%3D', 'code', 'ab/c='],
    ['https://x.test/?code=', 'code', ''],
    ['https://x.test/?other=1', 'code', ''],
    ['junk', 'code', ''],
  ])('reads %s %s as %j', (url, name, value) => {
    expect(getParamValue(url, name)).toBe(value);
  });
});

describe('what the sign-in web view lets through', () => {
  it.each<[string, LinkedInNavigation]>([
    [`${REDIRECT}?code=a&state=b`, 'redirect'],
    [`${REDIRECT}?error=user_cancelled_login`, 'redirect'],
    ['https://www.linkedin.com/oauth/v2/authorization?response_type=code', 'allow'],
    ['https://www.linkedin.com/uas/login-submit', 'allow'],
    ['https://linkedin.com/checkpoint/lg/login', 'allow'],
    ['https://WWW.LINKEDIN.COM/login', 'allow'],
    ['http://www.linkedin.com/login', 'block'],
    ['https://www.linkedin.com:8443/login', 'block'],
    ['https://www.linkedin.com.evil.test/login', 'block'],
    ['https://evil-linkedin.com/login', 'block'],
    ['https://www.linkedin.com@evil.test/login', 'block'],
    ['https://evil.test/?next=https://www.linkedin.com/', 'block'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'block'],
    ['market://details?id=com.linkedin.android', 'block'],
    ['tel:+15555550100', 'block'],
    ['mailto:someone@linkedin.com', 'block'],
    ['file:///data/data/com.zindle/shared_prefs/x.xml', 'block'],
    ['javascript:alert(document.cookie)', 'block'],
    ['linkedin://profile/me', 'block'],
    ['zindle://login', 'block'],
    ['data:text/html,<script>alert(1)</script>', 'block'],
    ['about:blank', 'block'],
    ['not a url', 'block'],
  ])('%s -> %s', (url, decision) => {
    expect(linkedInNavigation(url, REDIRECT)).toBe(decision);
  });
});

describe('SignInWithLinkedIn', () => {
  const api = { getAccessToken: jest.fn() } as unknown as LinkedInApiClient;
  // The second argument plays the web view: it resolves to the address where the view stopped, or
  // to null when the page was closed.
  const attempt = (stoppedAt: string | null) => new SignInWithLinkedIn(config(), async () => stoppedAt, api).getAuthorizationCode();

  it('returns the decoded code for the right state', async () => {
    // %2B must end as a plus sign. A further form-style decoding would turn that plus into a space
    // and spoil the code.
    expect(await attempt(`${REDIRECT}?code=AQ%2Bx%2F9&state=${STATE}`)).toEqual({ code: 'AQ+x/9', error: null });
  });

  // A code counts only if the address is our redirect and its state equals the one sent out. Three
  // of these rows carry the code abc and still yield none.
  it.each([
    ['a closed page', null],
    ['another state with a code', `${REDIRECT}?code=abc&state=someone-else`],
    ['no state', `${REDIRECT}?code=abc`],
    ['another site', `https://evil.test/linkedin?code=abc&state=${STATE}`],
  ])('ends %s as cancelled', async (_label, stoppedAt) => {
    const result = await attempt(stoppedAt);
    expect(result.code).toBeNull();
    // The record holds the state from the config, not the one in the address, so "someone-else"
    // does not appear in it.
    expect(result.error?.toJson()).toEqual({ state: STATE, error_code: 'cancelled', error_description: 'User cancelled the authentication process' });
  });

  it("reports LinkedIn's refusal", async () => {
    // The plus signs in the description are form-encoded spaces and have to come out as such.
    const result = await attempt(`${REDIRECT}?error=user_cancelled_login&error_description=The+user+cancelled&state=${STATE}`);
    expect(result.error?.toJson()).toEqual({ state: STATE, error_code: 'user_cancelled_login', error_description: 'The user cancelled' });
  });
});

describe('token exchange', () => {
  // The fake reply offers its body only as text, so the client has to parse the JSON itself. The
  // mock is returned as well, to let a test inspect the request.
  function client(status: number, body: string) {
    const http = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ status, text: async () => body }));
    return { http, api: new LinkedInApiClient(http) };
  }
  const token = { access_token: 'li-token', expires_in: 5184000, scope: 'openid profile email', token_type: 'Bearer', id_token: 'jwt' };

  it('posts a form with the code and the secret to LinkedIn only, without our bearer token', async () => {
    const { http, api } = client(200, JSON.stringify(token));
    const result = await api.getAccessToken('co de', config());
    expect(result.token?.accessToken).toBe('li-token');
    const [url, init] = http.mock.calls[0];
    expect(url).toBe('https://www.linkedin.com/oauth/v2/accessToken');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' });
    // Header names ignore letter case, hence the lower-casing before the comparison.
    expect(Object.keys(init.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    // Parsing the body undoes its encoding, and comparing a list of pairs fixes the order of the
    // fields as well as their values.
    expect([...new URLSearchParams(init.body)]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', 'co de'],
      ['client_id', 'client id&x=1'],
      ['client_secret', 's3cret'],
      ['redirect_uri', REDIRECT],
    ]);
  });

  it('turns another status into an error record', async () => {
    const { api } = client(400, JSON.stringify({ error: 'invalid_request', error_description: 'bad code' }));
    const result = await api.getAccessToken('c', config());
    // A status of 400 resolves with an error record built from the status and the two error
    // fields, so callers must look at error and not rely on a rejection.
    expect(result.error?.equals(new LinkedInAuthError(400, 'invalid_request', 'bad code'))).toBe(true);
  });

  // Under status 200 a malformed body rejects instead. JSON.stringify drops undefined properties,
  // so the first row really lacks id_token, and the text '60' is not converted to a number.
  it.each([
    ['a token without id_token', JSON.stringify({ ...token, id_token: undefined })],
    ['expires_in as text', JSON.stringify({ ...token, expires_in: '60' })],
    ['a reply that is not JSON', '<html>'],
    ['a JSON list', '[]'],
  ])('fails on %s', async (_label, body) => {
    const { api } = client(200, body);
    await expect(api.getAccessToken('c', config())).rejects.toThrow();
  });
});
