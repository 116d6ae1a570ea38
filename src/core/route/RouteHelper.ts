import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { Get } from './Get';
import { Routes } from './routeNames';
import type { RouteArg } from './types';

/** What the gate reads of a signed-in user. */
export interface GateUser {
  id?: number | null;
  email?: string | null;
  mobile?: string | null;
  username?: string | null;
  image?: string | null;
  /** "1" when the e-mail address is verified. */
  ev?: string | null;
  /** "1" when the phone number is verified. */
  sv?: string | null;
  /** "1" when two-factor verification is done. */
  tv?: string | null;
  /** "0" while the profile is incomplete. */
  profileComplete?: string | null;
}

export interface GateOptions {
  accessToken?: string;
  isRemember?: boolean;
  /** Handed to profile completion as its argument. */
  profileDataModel?: RouteArg<typeof Routes.profileComplete>;
  tokenType?: string;
}

// Start-up hands the gate the push token's upload, so routing needs no import of push.
let uploadPushToken: () => Promise<void> = async () => undefined;

/** The gate every successful sign-in passes through. */
export class RouteHelper {
  /** What the gate calls once a sign-in is complete: the device's push token goes to the backend. */
  static setPushTokenUpload(upload: () => Promise<void>): void {
    uploadPushToken = upload;
  }

  /**
   * Stores the session, then opens the first screen that still needs the user, in place
   * of the current page. When that is profile completion the gate completes only once
   * that page has been removed again.
   */
  static async checkUserStatusAndGoToNextStep(user: GateUser | null | undefined, options: GateOptions = {}): Promise<void> {
    const { accessToken = '', isRemember = false, profileDataModel, tokenType = '' } = options;
    const emailUnverified = user?.ev !== '1';
    const mobileUnverified = user?.sv !== '1';
    const twoFactorUnverified = user?.tv !== '1';

    await SharedPreferenceService.setBool(PrefKeys.rememberMe, isRemember);
    await SharedPreferenceService.setString(PrefKeys.userId, user ? idText(user.id) : '-1');
    await SharedPreferenceService.setString(PrefKeys.userEmail, user?.email ?? '');
    await SharedPreferenceService.setString(PrefKeys.userPhoneNumber, user?.mobile ?? '');
    await SharedPreferenceService.setString(PrefKeys.userName, user?.username ?? '');
    await SharedPreferenceService.setString(PrefKeys.userImage, user?.image ?? '');

    if (accessToken !== '') {
      await SharedPreferenceService.setAccessToken(accessToken);
      await SharedPreferenceService.setString(PrefKeys.accessType, tokenType);
    }

    if (user?.profileComplete === '0') {
      await Get.offNamed(Routes.profileComplete, profileDataModel ?? undefined);
      return;
    }
    if (emailUnverified) {
      void Get.offNamed(Routes.verifyEmail);
    } else if (mobileUnverified) {
      void Get.offNamed(Routes.verifySms);
    } else if (twoFactorUnverified) {
      void Get.offNamed(Routes.twoFactor);
    } else {
      void uploadPushToken().catch(() => undefined);
      void Get.offNamed(Routes.bottomNavBar);
    }
  }
}

function idText(id: number | null | undefined): string {
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}
