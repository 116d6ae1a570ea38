/*
 * Drives the change-password screen through its fields and Confirm button with ApiService mocked,
 * and checks the error texts, the posted body and the success toast. Before each test the registry
 * is reset and a setting is stored that turns strength checks off. A test first awaits open, then
 * lets confirmWith fill the three fields and press the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di/Registry';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { PASSWORD_MISMATCH } from './ChangePasswordController';
import { ChangePasswordScreen } from './ChangePasswordScreen';

jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));

const api = ApiService as jest.Mocked<typeof ApiService>;

async function open() {
  await render(<ChangePasswordScreen />);
  // the fields are emptied after the first frame: type only after it
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

async function confirmWith(current: string, password: string, repeat: string) {
  await fireEvent.changeText(screen.getByTestId('current-password'), current);
  await fireEvent.changeText(screen.getByTestId('new-password'), password);
  await fireEvent.changeText(screen.getByTestId('confirm-password'), repeat);
  await fireEvent.press(screen.getByTestId('change-password-confirm'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Without the reset, a controller registered by an earlier test could be found again with its
  // old state.
  Registry.reset();
  await SharedPreferenceService.init();
  // The value '0' is what loadData reads as strength checking off, so 'newpass' is accepted as a
  // new password and the mismatch case yields a single error.
  await SharedPreferenceService.setString(
    PrefKeys.generalSetting,
    JSON.stringify({ status: 'success', data: { general_setting: { secure_password: '0' } } }),
  );
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

it.each([
  ['every field empty', ['', '', ''], ['Enter your current password', 'Enter your password', 'Enter new password']],
  ['a repeat that differs from the new password', ['old', 'newpass', 'newpasz'], [PASSWORD_MISMATCH]],
])('Confirm with %s shows the errors under the fields and sends nothing', async (_l, [cur, pass, repeat], errors) => {
  await open();
  await confirmWith(cur, pass, repeat);
  // toEqual checks order and number too: three errors from top to bottom for empty fields, but
  // just the mismatch for 'newpass' against 'newpasz'.
  expect(screen.getAllByTestId('field-error').map((e) => e.props.children)).toEqual(errors);
  expect(api.postRequest).not.toHaveBeenCalled();
});

it('Confirm with valid fields sends the change once', async () => {
  api.postRequest.mockResolvedValueOnce(new ResponseModel(true, 200, '', { status: 'success', message: [] }));
  await open();
  await confirmWith('password', 'n3w-pass!', 'n3w-pass!');
  expect(screen.queryAllByTestId('field-error')).toHaveLength(0);
  expect(api.postRequest).toHaveBeenCalledTimes(1);
  // The second argument of the first post is the body. Its password_confirmation is copied from
  // the new password by the repo, not read from the repeat field.
  expect(api.postRequest.mock.calls[0][1]).toEqual({ current_password: 'password', password: 'n3w-pass!', password_confirmation: 'n3w-pass!' });
  expect(CustomSnackBar.success).toHaveBeenCalledWith(['Password changed successfully']);
});
