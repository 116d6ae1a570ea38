/*
 * Renders the whole profile completion screen against a fake API service and presses its submit
 * button. The two tests separate the layers of checking: field messages that stop a submit early,
 * and the controller's own checks that end in a toast. Both expect that no request goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { Registry } from '@/core/di/Registry';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ProfileCompleteController } from './ProfileCompleteController';
import { ProfileCompleteScreen } from './ProfileCompleteScreen';

// Replacing the service at the lowest layer keeps the real repository and controller in play.
jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));

const api = ApiService as jest.Mocked<typeof ApiService>;

async function open() {
  await render(<ProfileCompleteScreen arg={undefined} />);
  // the argument is read after the first frame: type only after it
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/**
 * Entries are typed one after the other, each awaited so that its render is done before the next.
 */
async function type(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) await fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * Returns the messages in the order they appear on screen, so the assertion also covers the field
 * order.
 */
const errorsShown = () => screen.queryAllByTestId('field-error').map((e) => e.props.children);

beforeEach(async () => {
  jest.clearAllMocks();
  // The controller lives in the registry; without the reset, text from one test could show up in
  // the next.
  Registry.reset();
  await SharedPreferenceService.init();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

it('pressing the button with nothing filled shows every field message at once and sends nothing', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('profile-complete-submit'));
  // Gender is absent because it starts as "Male", and the address fields because they have no
  // validator.
  expect(errorsShown()).toEqual([
    'Username is required.',
    'First name is required.',
    'Last name is required.',
    'Phone Number is required.',
    'Date of birth is required.',
  ]);
  // Failed field checks stop the button handler before the controller's submit, which would have
  // raised the toast.
  expect(CustomSnackBar.error).not.toHaveBeenCalled();
  expect(api.postRequest).not.toHaveBeenCalled();
});

it('fields that pass their checks but are blank when trimmed reach the submit checks', async () => {
  await open();
  await type({ username: 'abc   ', 'first-name': 'Kai', 'last-name': 'Young', phone: '5550101' });
  // the date field is read only: the picker writes it
  await act(async () => {
    // Writing to the controller changes what is rendered, so it is wrapped in act.
    Registry.find(ProfileCompleteController).dobController.text = '05 Mar 2001';
  });
  await fireEvent.press(screen.getByTestId('profile-complete-submit'));
  expect(errorsShown()).toEqual([]);
  // "abc   " has six characters for the field check but three once trimmed.
  expect(CustomSnackBar.error).toHaveBeenCalledWith(['Username (at least 6 characters).']);
  expect(api.postRequest).not.toHaveBeenCalled();
});
