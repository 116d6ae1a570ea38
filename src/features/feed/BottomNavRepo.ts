/*
 * Posts a short's id to the view-recording endpoint and leaves judging the reply to the caller.
 */
import { AppConfig } from '@/core/config';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';

export class BottomNavRepo {
  recordView(shortId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}shorts/record/view`, { shorts_id: shortId });
  }
}
