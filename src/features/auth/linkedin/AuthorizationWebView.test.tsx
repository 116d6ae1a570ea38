/*
 * Mounts the sign-in page with a mocked web view and fires addresses at it to check which
 * navigations go through and which reach the redirect callback.
 */
import { render } from '@testing-library/react-native';
import { webViews } from '../../../../__mocks__/react-native-webview';
import { AuthorizationWebView } from './AuthorizationWebView';

const REDIRECT = 'https://zindle.example/social/callback/linkedin';

describe('the LinkedIn sign-in web view', () => {
  it('asks the handler about every scheme and stops all but LinkedIn and the redirect', async () => {
    const onRedirect = jest.fn();
    await render(
      <AuthorizationWebView authorizationUrl="https://www.linkedin.com/oauth/v2/authorization" redirectUrl={REDIRECT} title="LinkedIn" onBack={() => undefined} onRedirect={onRedirect} />,
    );
    // The mock keeps a list of its views, and the last entry is the one just mounted.
    const view = webViews.at(-1)!;
    // with a narrower list the view would hand other schemes to the system unasked
    expect(view.originWhitelist).toEqual(['*']);
    expect(view.navigate('intent://x#Intent;package=com.evil;end')).toBe(false);
    expect(view.navigate('https://www.linkedin.com/uas/login')).toBe(true);
    // Checked before the redirect is tried, which proves that neither the stopped app link nor the
    // LinkedIn page set the callback off.
    expect(onRedirect).not.toHaveBeenCalled();
    expect(view.navigate(`${REDIRECT}?code=c&state=s`)).toBe(false);
    expect(onRedirect).toHaveBeenCalledWith(`${REDIRECT}?code=c&state=s`);
  });
});
