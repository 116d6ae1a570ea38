import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { Controller } from '@/core/di/Controller';
import { Get, Routes } from '@/core/route';
import { ScanQrCodeResponseModel } from './models/ScanQrCodeResponseModel';
import { pathSegment, usernameFromQr } from './pathRules';

export const INVALID_QR = 'Invalid QR code';

/** Holds no state. */
export class QrCodeRepo {
  /** The scanned text as one encoded segment; refused texts never reach the backend. */
  qrCodeLogin(code: string): Promise<ResponseModel> | null {
    const segment = pathSegment(code);
    if (segment === null) return null;
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}login-with/qr-code/${segment}`, {});
  }
}

/** The profile scanner and the QR sign-in of a web session. */
export class QrCodeController extends Controller {
  isSubmitting = false;
  isLoginLoading = false;

  constructor(readonly repo: QrCodeRepo) {
    super();
  }

  /** Opens the profile a code names, in the scanner's place; false for a refused code. */
  submitQrData(code: string): boolean {
    this.isSubmitting = true;
    this.update();
    const username = usernameFromQr(code);
    if (username === null) {
      CustomSnackBar.error([INVALID_QR]);
    } else {
      void Get.offNamed(Routes.usersFriendsProfile, username);
    }
    this.isSubmitting = false;
    this.update();
    return username !== null;
  }

  /** Asks the backend to sign the web session in; true when it did. */
  async qrCodeLogin(code: string): Promise<boolean> {
    if (this.isLoginLoading) return false;
    const request = this.repo.qrCodeLogin(code);
    if (request === null) {
      CustomSnackBar.error([INVALID_QR]);
      return false;
    }
    this.isLoginLoading = true;
    this.update();
    let signedIn = false;
    try {
      const res = await request;
      // a refused session says so itself
      if (res.statusCode !== 401) {
        try {
          const reply = acceptedReply(res, ScanQrCodeResponseModel, 'exact');
          if (reply) {
            CustomSnackBar.success(reply.message);
            signedIn = true;
          }
        } catch {
          CustomSnackBar.error(['Something went wrong']);
        }
      }
    } finally {
      this.isLoginLoading = false;
      this.update();
    }
    return signedIn;
  }
}
