import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import type { MessageModel } from './models/ChatModels';

/** A user id as it may enter a request: decimal digits only. */
export function isUserId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,18}$/.test(value);
}

export class ChatRepo {
  /** The partner id is checked by the caller; it is still encoded as one path segment. */
  getChatsDataRepo(otherUserId: string, page: number): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}message/fetch/${encodeURIComponent(otherUserId)}?page=${page}&search=`);
  }

  /** A new message, or with `chatId` the resend of that message; files go as media[0], media[1], ... */
  sendMessageRepo(model: MessageModel, chatId?: string): Promise<ResponseModel> {
    const resend = chatId !== undefined;
    const fields = { to_id: resend ? chatId : model.toId, message: model.message };
    const files: Record<string, string> = {};
    (model.files ?? []).forEach((path, i) => {
      files[`media[${i}]`] = path;
    });
    const path = resend ? 'inbox/chat/message/resend' : 'message/send';
    return ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}${path}`, fields, files);
  }

  /** The realtime channel's authorisation; socket and channel go as encoded path segments. */
  authorizeChannel(socketId: string, channelName: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}pusher/auth/${encodeURIComponent(socketId)}/${encodeURIComponent(channelName)}`, {});
  }
}
