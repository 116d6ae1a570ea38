/*
 * Renders KycScreen against a mocked ApiService and checks what the user reads for different
 * replies to the form request. open queues the reply before rendering, since the screen asks for
 * the form on its own. The load finishes after the first render, so the tests wait with findByText
 * instead of reading the screen at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di/Registry';
import { KycScreen } from './KycScreen';

jest.mock('@/core/api/ApiService', () => ({
  ApiService: { getRequest: jest.fn(), postRequest: jest.fn(), postMultiPartRequest: jest.fn() },
}));

const api = ApiService as jest.Mocked<typeof ApiService>;
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

async function open(reply: unknown) {
  api.getRequest.mockResolvedValueOnce(ok(reply));
  await render(<KycScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Drops what an earlier test registered, so a screen does not start with another test's
  // controller and its flags.
  Registry.reset();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

// The first two remarks have screens of their own even though the status is 'error'; the unknown
// 'nope' falls back to the no-data state.
it.each([
  ['You are already verified', { status: 'error', remark: 'already_verified', message: [] }],
  ['Your KYC is under review', { status: 'error', remark: 'under_review', message: [] }],
  ['No data found', { status: 'error', remark: 'nope', message: ['No'] }],
])('shows "%s" for its reply', async (text, reply) => {
  await open(reply);
  expect(await screen.findByText(text)).toBeTruthy();
});

it('an empty required text field shows its error under the field and nothing is sent', async () => {
  await open({
    status: 'success',
    data: { form: { a: { name: 'full name', label: 'full_name', is_required: 'required', options: [], type: 'text' } } },
  });
  // The server name 'full name' is shown with both words capitalised as the label, but with only
  // the first capitalised in the error. Waiting for the label also ensures that the submit button
  // is there to press.
  expect(await screen.findByText('Full Name')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kyc-submit'));
  expect(await screen.findByText('Full name is required')).toBeTruthy();
  // The error has appeared by now, so the press has been handled and the missing post is a real
  // result, not one checked too early.
  expect(api.postMultiPartRequest).not.toHaveBeenCalled();
});

// The field's own list is printed exactly as received, without a space after the comma. A null
// list and an empty one both lead to the ten default kinds.
it.each([
  ['its own list as sent', 'pdf,png', 'Supported File Type: pdf,png'],
  ['the default kinds when it has none', null, 'Supported File Type: jpg, png, jpeg, pdf, doc, docx, csv, txt, xls, xlsx'],
  ['the default kinds when its list is empty', '', 'Supported File Type: jpg, png, jpeg, pdf, doc, docx, csv, txt, xls, xlsx'],
])('a file field names %s', async (_l, extensions, line) => {
  await open({
    status: 'success',
    data: { form: { a: { name: 'id document', label: 'doc', is_required: 'required', options: [], type: 'file', extensions } } },
  });
  expect(await screen.findByText(line)).toBeTruthy();
});
