/*
 * Checks which replies acceptedReply hands back, which it refuses, and what the error toast
 * receives on a refusal. Hand-built ResponseModel objects go through the real rule with a small
 * reader, and two outcomes are judged: the record or null, and the calls made to a spied
 * CustomSnackBar.error. The spy is set up anew before each test, so the calls seen belong to that
 * test alone.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply, type EnvelopeRecord, type StatusRule } from './acceptedReply';
import { ResponseModel } from './ResponseModel';

/**
 * An absent message becomes null rather than an empty list, because the rule uses its fallback
 * only for null or undefined.
 */
const read = (body: unknown): EnvelopeRecord & { data?: unknown } => {
  const map = (body ?? {}) as { status?: string; message?: string[]; data?: unknown };
  return { status: map.status ?? null, message: map.message ?? null, data: map.data };
};
const reply = (statusCode: number, body: unknown, message = 'transport said no') => new ResponseModel(statusCode === 200, statusCode, message, body);

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the reply rule', () => {
  // The last column is the list handed to the toast. null means no toast call, while [] means the
  // toast is called with the rule's empty default fallback.
  it.each<[string, ResponseModel, StatusRule, boolean, unknown[] | null]>([
    ['success, exact', reply(200, { status: 'success', data: 1 }), 'exact', true, null],
    ['success, ignoring case', reply(200, { status: 'success', data: 1 }), 'ignoreCase', true, null],
    ['"Success" under the exact rule is refused', reply(200, { status: 'Success', message: ['m'] }), 'exact', false, ['m']],
    ['"SUCCESS" ignoring case is accepted', reply(200, { status: 'SUCCESS' }), 'ignoreCase', true, null],
    ['an error status shows its messages', reply(200, { status: 'error', message: ['bad code'] }), 'ignoreCase', false, ['bad code']],
    ['no status and no messages', reply(200, {}), 'ignoreCase', false, []],
    ['a non-200 reply shows the transport message', reply(500, { status: 'success' }), 'ignoreCase', false, ['transport said no']],
    ['a 201 is not a 200', reply(201, { status: 'success' }), 'exact', false, ['transport said no']],
  ])('%s', (_name, response, rule, accepted, toast) => {
    const record = acceptedReply(response, read, rule);
    expect(record !== null).toBe(accepted);
    // mock.calls keeps one argument list per call, so this demands exactly one toast with that
    // single argument.
    if (toast === null) expect(error).not.toHaveBeenCalled();
    else expect(error.mock.calls).toEqual([[toast]]);
  });

  it('hands back the reader\'s record itself', () => {
    const record = acceptedReply(reply(200, { status: 'success', data: { id: 4 } }), read, 'exact');
    expect(record?.data).toEqual({ id: 4 });
  });

  it('reads through a record class, and falls back to the given messages when the envelope has none', () => {
    // A class is itself a function, so the static fromJson is what makes the rule pick the reader
    // instead of calling the class.
    class Record {
      static fromJson = read;
    }
    expect(acceptedReply(reply(200, { status: 'success' }), Record, 'exact')).not.toBeNull();
    expect(acceptedReply(reply(200, { status: 'error' }), Record, 'exact', ['Request Failed'])).toBeNull();
    expect(error.mock.calls).toEqual([[['Request Failed']]]);
  });

  it('does not read a reply that did not arrive', () => {
    const reader = jest.fn(read);
    // Status 0 fails the 200 check, which returns before the body is touched.
    acceptedReply(reply(0, ''), reader, 'exact');
    expect(reader).not.toHaveBeenCalled();
  });
});
