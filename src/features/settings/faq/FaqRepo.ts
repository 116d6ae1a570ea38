/*
 * Fetches the FAQ with one GET request and leaves parsing and error handling to the caller.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export class FaqRepo {
  loadFaq(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}faq`);
  }
}
