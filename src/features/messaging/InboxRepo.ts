/*
 * Sends the inbox's requests and returns the raw ResponseModel, leaving status codes and bodies
 * for the caller to judge.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export class InboxRepo {
  /** The query is built by the controller ("?page=..." with the search text encoded). */
  getChatList(query: string): Promise<ResponseModel> {
    // The query is appended as it is, so it must bring its own question mark.
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}message/chatlist${query}`);
  }

  loadActivityStatusData(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}activity-status`);
  }

  updateActivityStatus(body: Record<string, string>): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}update-activity-status`, body);
  }
}
