import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import type { AppMiddleware } from './AppMiddleware';

/** A 401: the session is gone. Sign-in replaces the whole stack and the session is cleared. */
export class AuthMiddleware implements AppMiddleware {
  handleResponse(_response?: unknown): void {
    void Get.offAllNamed(Routes.login);
    void SharedPreferenceService.clearSharedPrefData().catch(() => undefined);
  }
}
