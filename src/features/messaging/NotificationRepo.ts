/*
 * Sends the requests for the notification list and the notification settings and returns the
 * replies unjudged, so callers check the status code and body themselves.
 */
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export class NotificationRepo {
  loadAllNotification(page: number): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}notifications?page=${page}`);
  }
}

export class NotificationPermissionScreenRepo {
  loadSettingsData(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}notifications/settings`);
  }

  /**
   * The values travel as text, "1" for on and "0" for off.
   */
  updateNotificationStatus(body: Record<string, string>): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}notifications/save/settings`, body);
  }
}
