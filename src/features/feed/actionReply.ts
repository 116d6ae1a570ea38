import type { ResponseModel } from '@/core/api/ResponseModel';
import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ReactResponseModel } from './models/ReactResponseModel';

const SOMETHING_WRONG = 'Something went wrong';

/**
 * The reply of an action when it is accepted; otherwise the failure has been shown as an
 * error toast and null comes back. With `quiet401` a 401 shows nothing, as the client's
 * sign-out rule takes over.
 */
export function acceptedReact(res: ResponseModel, { quiet401 = false } = {}): ReactResponseModel | null {
  if (quiet401 && res.statusCode === 401) return null;
  try {
    return acceptedReply(res, ReactResponseModel, 'ignoreCase');
  } catch {
    CustomSnackBar.error([SOMETHING_WRONG]);
    return null;
  }
}
