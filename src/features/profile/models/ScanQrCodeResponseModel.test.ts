/*
 * Checks that a well-formed QR sign-in reply is read into its fields and that malformed ones throw
 * the app's own error type.
 */
import { RecordReadError } from '@/core/utils/json';
import { ScanQrCodeResponseModel } from './ScanQrCodeResponseModel';

describe('ScanQrCodeResponseModel.fromJson', () => {
  it('reads status, messages and the signed-in user', () => {
    const m = ScanQrCodeResponseModel.fromJson({ status: 'success', message: ['Logged in'], data: { user_type: 'user', user_data: { id: 4, username: 'ann' } } });
    expect(m.status).toBe('success');
    expect(m.message).toEqual(['Logged in']);
    expect(m.data?.userType).toBe('user');
    expect(m.data?.userData?.username).toBe('ann');
  });

  // The first six rows aren't objects at all, the list included. The last two are, and carry a
  // good status, but fail on "message".
  it.each<[string, unknown]>([
    ['a text body', 'Server Error'],
    ['an empty text', ''],
    ['a list', [{ status: 'success' }]],
    ['a number', 200],
    ['null', null],
    ['no body', undefined],
    ['a message that is one text', { status: 'success', message: 'Logged in' }],
    ['a message list holding a number', { status: 'success', message: ['ok', 1] }],
  ])('%s fails with the app\'s read error', (_label, body) => {
    // Wrapped in a function so that `toThrow` can catch the error.
    expect(() => ScanQrCodeResponseModel.fromJson(body)).toThrow(RecordReadError);
  });
});
