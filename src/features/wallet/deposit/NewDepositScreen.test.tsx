/*
 * Checks how the new-deposit form reads its route argument and what it does with an amount that is
 * no number. Each case opens the form through open, which serves one mocked method list, and then
 * looks at the title, the amount field or the error shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di/Registry';
import { NewDepositScreen } from './NewDepositScreen';

// The factory replaces the service, so no request leaves the test.
jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));

const api = ApiService as jest.Mocked<typeof ApiService>;
const CARD = { id: 1, name: 'Card Pay', currency: 'USD', method_code: 101, min_amount: '10', max_amount: '5000', percent_charge: '2', fixed_charge: '1', rate: '1' };

async function open(arg: unknown) {
  // The reply is queued before rendering, because the form may ask for its methods as soon as it
  // mounts.
  api.getRequest.mockResolvedValueOnce(new ResponseModel(true, 200, '', { data: { methods: [CARD], image_path: 'gw' } }));
  await render(<NewDepositScreen arg={arg} />);
  // The 30 ms pause inside act lets the deferred load finish and its state changes be drawn before
  // the case looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Drops registered instances, so a controller from an earlier case is not reused.
  Registry.reset();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

// The title is the fourth value; null there, or an argument that is no list, gives "Deposit".
it.each<[unknown, string]>([
  [[null, null, null, null], 'Deposit'],
  [['10', '250', '2', 'Recharge'], 'Recharge'],
  [['4.99', '250', null, 'Profile Verify'], 'Profile Verify'],
  ['not a list', 'Deposit'],
])('opened with %p the title is %p', async (arg, title) => {
  await open(arg);
  expect(screen.getByText(title)).toBeTruthy();
});

// A given amount is shown with two decimals, "10" as "10.00", and locked.
it.each<[unknown[], string, boolean]>([
  [['10', '250', '2', 'Recharge'], '10.00', false],
  [['4.99', '250', null, 'Profile Verify'], '4.99', false],
  [[null, null, null, null], '', true],
])('opened with %p the amount reads %p, editable: %p', async (arg, value, editable) => {
  await open(arg);
  const field = screen.getByTestId('deposit-amount-field');
  expect(field.props.value).toBe(value);
  // An editable prop left undefined counts as editable, as it does in React Native.
  expect(field.props.editable !== false).toBe(editable);
});

it('typing letters computes the figures for 0', async () => {
  await open([null, null, null, null]);
  await fireEvent.changeText(screen.getByTestId('deposit-amount-field'), 'abc');
  expect(screen.queryByTestId('deposit-info')).toBeNull();
  // No method was chosen, so submitting stops at that message.
  await fireEvent.press(screen.getByTestId('deposit-submit'));
  expect(CustomSnackBar.error).toHaveBeenLastCalledWith(['Select Payment Method']);
});
