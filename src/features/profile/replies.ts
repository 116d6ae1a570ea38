import type { ResponseModel } from '@/core/api/ResponseModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { isJsonMap } from '@/core/utils/json';

/** A save or upload reply: accepted only with status 200 and "status" "success" (any case). */
export function judgeSave(res: ResponseModel): { ok: boolean; messages: string[] } {
  if (res.statusCode !== 200 || !isJsonMap(res.body)) {
    // no reply, or one that is not an envelope: say so rather than stay silent
    return { ok: false, messages: [res.statusCode === 200 ? 'Something went wrong' : res.message || 'No reply from the server'] };
  }
  const body = res.body;
  const messages = JsonMessageToStringList.toStringList(body.message);
  return { ok: isSuccessStatus(body.status), messages };
}
