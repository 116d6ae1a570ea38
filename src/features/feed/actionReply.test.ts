/*
 * Checks that acceptedReact returns an accepted reply and turns every listed failure into null
 * plus the expected toast. The spy on CustomSnackBar.error records the toasts instead of showing
 * them.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReact } from './actionReply';
import { failed, reply } from './testing/fakes';

let error: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

it('gives back an accepted reply, the status compared ignoring case', () => {
  expect(acceptedReact(reply({ status: 'SUCCESS', message: ['Done'] }))?.message).toEqual(['Done']);
  expect(error).not.toHaveBeenCalled();
});

// Each row holds a name, the reply, the options and the first argument of each expected toast; an
// empty list means nothing is shown.
it.each([
  ['failed', failed(500, 'Network Error'), {}, [['Network Error']]],
  ['401', failed(401, 'Unauthenticated'), {}, [['Unauthenticated']]],
  ['401 left to the sign-out rule', failed(401, 'Unauthenticated'), { quiet401: true }, []],
  ['refused', reply({ status: 'error', message: ['Not allowed'] }), {}, [['Not allowed']]],
  ['unreadable', reply({ status: 'success', message: [3] }), {}, [['Something went wrong']]],
  ['not an object', reply('oops'), {}, [['Something went wrong']]],
])('a %s reply gives null and shows its toast', (_n, res, options, toasts) => {
  expect(acceptedReact(res, options)).toBeNull();
  // Comparing the whole list also catches a surplus toast.
  expect(error.mock.calls.map((call) => call[0])).toEqual(toasts);
});
