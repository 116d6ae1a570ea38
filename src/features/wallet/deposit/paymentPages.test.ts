/*
 * Checks the rules that decide what the payment view does with an address: whether it is one of
 * the site's result pages, whether a navigation loads, leaves for another app or is refused, and
 * whether an address may open the view at all. The functions are pure, so each case is just an
 * input and its expected answer.
 */
import { classifyPaymentAddress, decideNavigation, isWebAddress } from './paymentPages';

const ROOT = 'https://pay.zindle.test';

describe('result pages', () => {
  // The whole address must equal root plus path, so a query, fragment or final slash already
  // breaks the match. The lookalike host begins with the same text as the root but has another
  // origin.
  test.each<[string, string | null]>([
    [`${ROOT}/user/deposit/history`, 'history'],
    [`${ROOT}/user/transactions`, 'transactions'],
    [`${ROOT}/get/stars`, 'stars'],
    [`${ROOT}/user/deposit`, 'failed'],
    [`${ROOT}/user/deposit/history?x=1`, null],
    [`${ROOT}/user/deposit/history#done`, null],
    [`${ROOT}/user/deposit/history/`, null],
    [`${ROOT}/user/deposit/`, null],
    [`${ROOT}/user/deposits`, null],
    [`${ROOT}/user/deposit/other`, null],
    [`https://evil.test/user/deposit/history`, null],
    [`https://pay.zindle.test.evil.test/user/deposit/history`, null],
    [`http://pay.zindle.test/user/deposit/history`, null],
    [`${ROOT}`, null],
    ['', null],
  ])('%s is %p', (address, result) => {
    expect(classifyPaymentAddress(address, ROOT)).toBe(result);
  });

  // The port is part of the origin, so 8787 and 9999 differ. With an empty root, root plus path
  // would equal '/user/deposit/history' as text; it is null only because the root itself must
  // first be a whole web address. The @ in a root fails that same check.
  it.each<[string, string, string, string | null]>([
    ['a root under a path', 'https://pay.zindle.test/site', 'https://pay.zindle.test/site/user/deposit/history', 'history'],
    ['a root on a port', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/user/transactions', 'transactions'],
    ['the same path on another port', 'http://127.0.0.1:8787', 'http://127.0.0.1:9999/user/transactions', null],
    ['a root that is a path alone', '', '/user/deposit/history', null],
    ['a relative root', '/site', '/site/user/deposit/history', null],
    ['a root with user info', 'https://evil.test@pay.zindle.test', 'https://evil.test@pay.zindle.test/user/deposit/history', null],
    ['a root that is no web address', 'javascript:', 'javascript:/user/deposit/history', null],
  ])('only the backend host has result pages: %s', (_label, root, address, result) => {
    expect(classifyPaymentAddress(address, root)).toBe(result);
  });
});

describe('navigation decision', () => {
  // The tap matters only for schemes that are neither shown inside nor refused outright: upi: goes
  // out after a tap and is refused without one, while file: is refused even when tapped. Schemes
  // are compared in lower case, and text without a scheme is refused.
  test.each<[string, boolean, string]>([
    ['https://gateway.test/pay', false, 'load'],
    ['http://gateway.test/pay', false, 'load'],
    ['about:blank', false, 'load'],
    ['data:text/html,<p>ok</p>', false, 'load'],
    ['file:///etc/passwd', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['chrome://settings', true, 'refuse'],
    ['upi://pay?pa=x@bank', true, 'external'],
    ['upi://pay?pa=x@bank', false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'external'],
    ['INTENT://x', false, 'refuse'],
    ['not a url', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (tapped %p): %s', (address, tapped, decision) => {
    expect(decideNavigation(address, tapped)).toBe(decision);
  });

  test.each<[string, boolean]>([
    ['https://gateway.test/pay/1', true],
    ['http://127.0.0.1:8787/fake-gateway?d=1', true],
    ['', false],
    ['   ', false],
    ['upi://pay', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    [' https://gateway.test', false],
  ])('%p may open the payment view: %p', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
