/*
 * Renders HtmlView with the web view replaced by a mock that stores the props it is given, then
 * inspects those props: the page source, the JavaScript switch and the navigation callback, which
 * is called directly as the web view would. No page is really loaded, so the tests cover the
 * settings handed over, not how a web view applies them.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppConfig } from '@/core/config';
import { HtmlView, policyDocument } from './HtmlView';

// the shared web view mock records only addresses: look at the props through our own
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const seen: Record<string, unknown>[] = [];
  return { seen, WebView: (props: Record<string, unknown>) => (seen.push(props), <View testID="webview" />) };
});

const { seen } = jest.requireMock('react-native-webview') as { seen: Record<string, unknown>[] };
/**
 * The mock adds an entry at each render and the array is never emptied, so the newest props are
 * the last ones.
 */
const last = () => seen[seen.length - 1] as { javaScriptEnabled: boolean; source: { html: string; baseUrl: string }; onShouldStartLoadWithRequest: (r: { url: string }) => boolean };

describe('HtmlView on a phone', () => {
  it('draws the page with JavaScript off and a policy that allows no script', async () => {
    await render(<HtmlView html="<p>Hi</p>" />);
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(last().javaScriptEnabled).toBe(false);
    expect(last().source.baseUrl).toBe(AppConfig.siteUrl);
    expect(last().source.html).toContain('<p>Hi</p>');
    expect(last().source.html).toContain("default-src 'none'");
  });

  it('loads only the page itself and sends a tapped link to the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<HtmlView html='<a href="https://x.test/">x</a>' />);
    const go = last().onShouldStartLoadWithRequest;
    expect(go({ url: 'about:blank' })).toBe(true);
    expect(go({ url: AppConfig.siteUrl })).toBe(true);
    expect(go({ url: `${AppConfig.siteUrl}#terms` })).toBe(true);
    expect(go({ url: 'https://x.test/' })).toBe(false);
    expect(go({ url: 'javascript:alert(1)' })).toBe(false);
    await Promise.resolve();
    // Two addresses were turned away but only one launch is expected: the javascript: one is
    // stopped without being passed on to the browser.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://x.test/');
  });

  it('keeps a font name from breaking out of its style', () => {
    // escapeFont strips quotes, backslashes and angle brackets, which leaves
    // A/stylescriptx/script, text that cannot close the style element.
    expect(policyDocument('', 'A"</style><script>x</script>')).not.toContain('<script>');
  });
});
