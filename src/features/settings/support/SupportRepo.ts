import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { isJsonMap } from '@/core/utils/json';
import { pathSegment } from '../shared';
import type { TicketStoreModel } from './SupportModels';

const ATTACHMENTS = 'attachments[]';

function refused(what: string): Promise<ResponseModel> {
  return Promise.resolve(new ResponseModel(false, 400, `Invalid ${what}`, ''));
}

/** Support tickets: every call of the feature, no state. */
export class SupportRepo {
  getSupportTicketList(page: number): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}ticket?page=${Math.max(1, Math.trunc(page))}`);
  }

  /** Text parts "subject", "message", "priority", then one "attachments[]" per file, in order. */
  storeTicket(model: TicketStoreModel): Promise<ResponseModel> {
    return ApiService.postMultiPartRequestParts(
      `${AppConfig.apiBaseUrl}ticket/create`,
      { subject: model.subject, message: model.message, priority: model.priority },
      model.files.map((f) => [ATTACHMENTS, f] as const),
    );
  }

  getSingleTicket(ticketNumber: string): Promise<ResponseModel> {
    const seg = pathSegment(ticketNumber);
    if (seg === null) return refused('ticket');
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}ticket/view/${seg}`);
  }

  /**
   * True when the reply was accepted. A refusal shows the server's messages; a reply
   * that is no envelope at all (a failed request) shows the client's error text.
   */
  async replyTicket(message: string, files: readonly string[], ticketId: string): Promise<boolean> {
    const seg = pathSegment(ticketId);
    if (seg === null) return false;
    const res = await ApiService.postMultiPartRequestParts(
      `${AppConfig.apiBaseUrl}ticket/reply/${seg}`,
      { message },
      files.map((f) => [ATTACHMENTS, f] as const),
    );
    if (!isJsonMap(res.body)) {
      CustomSnackBar.error([res.message]);
      return false;
    }
    const reply = AuthorizationResponseModel.fromJson(res.body);
    if (isSuccessStatus(reply.status)) return true;
    CustomSnackBar.error(reply.message ?? []);
    return false;
  }

  closeTicket(ticketId: string): Promise<ResponseModel> {
    const seg = pathSegment(ticketId);
    if (seg === null) return refused('ticket');
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}ticket/close/${seg}`, {});
  }
}
