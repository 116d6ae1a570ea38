import type { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { isSuccess } from './feedUtils';
import { ReactResponseModel } from './models/ReactResponseModel';

const SOMETHING_WRONG = 'Something went wrong';

/**
 * The reply of an action when it is accepted; otherwise the failure has been shown as an
 * error toast and null comes back. With `quiet401` a 401 shows nothing, as the client's
 * sign-out rule takes over.
 */
export function acceptedReact(res: ResponseModel, { quiet401 = false } = {}): ReactResponseModel | null {
  if (res.statusCode !== 200) {
    if (!(quiet401 && res.statusCode === 401)) CustomSnackBar.error([res.message]);
    return null;
  }
  let reply: ReactResponseModel;
  try {
    reply = ReactResponseModel.fromJson(res.body);
  } catch {
    CustomSnackBar.error([SOMETHING_WRONG]);
    return null;
  }
  if (!isSuccess(reply.status)) {
    CustomSnackBar.error(reply.message);
    return null;
  }
  return reply;
}
