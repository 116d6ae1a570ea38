import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Get } from '@/core/route/Get';
import { siteRoot } from '../walletSettings';
import { MyWebViewScreen } from './MyWebViewScreen';
import { handOverPayment } from './paymentHandover';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webViews } = require('react-native-webview') as { webViews: { source?: { uri?: string }; navigate: (url: string) => boolean }[] };

// Jest's Babel plugin lifts this call above the imports, so the screen gets these mocks in place
// of the real router.
jest.mock('@/core/route/Get', () => ({ Get: { offNamed: jest.fn(async () => undefined), backPage: jest.fn(), back: jest.fn(), toNamed: jest.fn() } }));

/**
 * Result pages are recognised by their address under the site's root, so the cases build theirs
 * from the same siteRoot the screen uses.
 */
const ROOT = siteRoot();
let success: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the web view module holds the same array; the length checks below
  // count from zero in each case.
  webViews.length = 0;
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

/**
 * A function rather than a value, so it gives the newest view at the time of the call.
 */
const last = () => webViews[webViews.length - 1];

it('the first result page reached ends the view; later ones are ignored', async () => {
  await render(<MyWebViewScreen arg={handOverPayment('https://gw.test/pay/1')} />);
  expect(last().source?.uri).toBe('https://gw.test/pay/1');
  expect(last().navigate('https://gw.test/step-2')).toBe(true);
  // The history address with a query still loads and ends nothing, as the check after it shows.
  expect(last().navigate(`${ROOT}/user/deposit/history?x=1`)).toBe(true);
  expect(Get.offNamed).not.toHaveBeenCalled();
  // Reaching the transactions page ends the payment, so navigate returns false and the router
  // replaces the screen.
  await act(async () => {
    expect(last().navigate(`${ROOT}/user/transactions`)).toBe(false);
  });
  expect(Get.offNamed).toHaveBeenCalledWith('/deposits');
  expect(success).toHaveBeenCalledWith(['Request Success']);
  // This address alone would go back with "Request Failed". Because the payment is already done,
  // neither happens.
  await act(async () => {
    expect(last().navigate(`${ROOT}/user/deposit`)).toBe(false);
  });
  expect(Get.backPage).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});

// Both results go back once, but the stars page shows no message. The middle column serves only
// the test's title.
it.each([
  [`${ROOT}/get/stars`, 'back', null],
  [`${ROOT}/user/deposit`, 'back', ['Request Failed']],
])('reaching %s goes %s', async (address, _how, toast) => {
  await render(<MyWebViewScreen arg={handOverPayment('https://gw.test/pay/1')} />);
  await act(async () => void last().navigate(address));
  expect(Get.backPage).toHaveBeenCalledTimes(1);
  if (toast) expect(error).toHaveBeenCalledWith(toast);
  else expect(error).not.toHaveBeenCalled();
});

it('the first address is checked against the result pages too', async () => {
  // The screen classifies the address before drawing, so no web view is created, and an effect
  // then runs the failure path.
  await render(<MyWebViewScreen arg={handOverPayment(`${ROOT}/user/deposit`)} />);
  expect(webViews).toHaveLength(0);
  expect(Get.backPage).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith(['Request Failed']);
});

it('an address that is no web page is not loaded', async () => {
  // The ticket itself is good here; it is the address behind it that fails the web page check.
  await render(<MyWebViewScreen arg={handOverPayment('javascript:alert(1)')} />);
  expect(webViews).toHaveLength(0);
  expect(screen.getByTestId('payment-unusable')).toBeTruthy();
});

it('a link for another app is not followed inside, and leaves only after a tap', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Reports that the link can be opened, so a missing openURL call cannot be put down to an
  // unavailable app.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await render(<MyWebViewScreen arg={handOverPayment('https://gw.test/pay/1')} />);
  expect(last().navigate('upi://pay?pa=x')).toBe(false);
  expect(last().navigate('file:///data/secret')).toBe(false);
  // An empty act lets pending promises settle first, so a delayed openURL call would still be
  // noticed.
  await act(async () => undefined);
  expect(open).not.toHaveBeenCalled();
});

describe('opened by anything but a deposit order', () => {
  // Arguments are functions so that tickets are made while the case runs, not when the table is
  // built.
  it.each<[string, () => unknown]>([
    ['a typed payment address', () => 'https://gw.test/pay/1'],
    ['a typed result page', () => `${ROOT}/user/deposit/history`],
    ['an unknown ticket', () => '0123456789abcdef0123456789abcdef'],
    ['a ticket already used (a reload or a step forward)', () => {
      // The second hand-over replaces the first, so the earlier ticket no longer opens anything.
      const ticket = handOverPayment('https://gw.test/pay/1');
      handOverPayment('https://gw.test/pay/2');
      return ticket;
    }],
    ['no argument', () => undefined],
  ])('%s loads nothing and leads on to the deposit history', async (_label, arg) => {
    await render(<MyWebViewScreen arg={arg() as string} />);
    expect(webViews).toHaveLength(0);
    expect(screen.getByTestId('cannot-open-page')).toBeTruthy();
    expect(screen.queryByTestId('payment-done')).toBeNull();
    expect(success).not.toHaveBeenCalled();
    // The way on replaces the route with the history instead of going back.
    await fireEvent.press(screen.getByTestId('route-problem-back'));
    expect(Get.offNamed).toHaveBeenCalledWith('/deposits');
  });

  it('a ticket opens its page once: the same ticket again is refused', async () => {
    const ticket = handOverPayment('https://gw.test/pay/1');
    await render(<MyWebViewScreen arg={ticket} />);
    expect(last().source?.uri).toBe('https://gw.test/pay/1');
    await screen.unmount();
    await render(<MyWebViewScreen arg={ticket} />);
    // The count stays at 1, the view of the first render: the second render created none, since
    // the first had claimed the ticket.
    expect(webViews).toHaveLength(1);
    expect(screen.getByTestId('cannot-open-page')).toBeTruthy();
  });
});
