/*
 * Turns user actions into repo calls and acts on a reply only when acceptedReply returns a model
 * for it. The three code submissions go through submit, which refuses empty codes and overlapping
 * requests before it runs the success step given by the caller. Signing in ends in the shell,
 * while enabling or disabling ends in a profile reload. Screens read the public fields, and
 * setCode keeps the latest typed text there for the submit buttons.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Controller } from '@/core/di/Controller';
import { Registry } from '@/core/di/Registry';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { jsonText } from '@/core/utils/json';
import { ProfileController } from '@/features/profile';
import { TwoFactorCodeModel, twoFactorCodeModelFromJson } from './TwoFactorCodeModel';
import { TwoFactorRepo } from './TwoFactorRepo';

export const EMPTY_OTP = "Otp field can't be empty";

/** Two-factor check at sign-in, and switching it on and off. */
export class TwoFactorController extends Controller {
  submitLoading = false;
  code = '';
  isLoading = false;
  twoFactorCodeModel = new TwoFactorCodeModel();

  constructor(readonly repo: TwoFactorRepo) {
    super();
  }

  setCode(code: string): void {
    this.code = code;
    this.update();
  }

  async get2FaCode(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const response = await this.repo.get2FaData();
      // The parser takes JSON text, so the body is turned back into text first, with 'null'
      // standing in when there is none. A refused or failed reply gives no model, and the previous
      // one stays.
      const model = acceptedReply(response, (body) => twoFactorCodeModelFromJson(jsonText(body ?? null) ?? 'null'), 'exact');
      if (model) this.twoFactorCodeModel = model;
    });
  }

  async verify2FACode(code: string): Promise<void> {
    await this.submit(code, () => this.repo.verify(code), async (reply) => {
      // every other way out of the sign-in gate registers the device for push first
      void new PushNotificationService().sendUserToken().catch(() => undefined);
      void Get.offNamed(Routes.bottomNavBar);
      CustomSnackBar.success(reply.message ?? []);
    });
  }

  async enable2fa(secret: string, code: string): Promise<void> {
    await this.submit(code, () => this.repo.enable2fa(secret, code), (reply) => this.afterSwitch(reply));
  }

  async disable2fa(code: string): Promise<void> {
    await this.submit(code, () => this.repo.disable2fa(code), (reply) => this.afterSwitch(reply));
  }

  private async afterSwitch(reply: AuthorizationResponseModel): Promise<void> {
    CustomSnackBar.success(reply.message ?? []);
    // Awaited inside submit, so submitLoading stays set until the reload has ended. With no
    // ProfileController registered, the optional call does nothing.
    await Registry.maybeFind(ProfileController)?.loadProfileInfo();
  }

  /**
   * The order of checks matters: an empty code is reported even during a running request, and the
   * busy check comes before call, so a second tap never reaches the repo. The success step runs
   * inside whileBusy and prolongs the busy time when it returns a promise.
   */
  private async submit(
    code: string,
    call: () => Promise<ResponseModel>,
    onSuccess: (reply: AuthorizationResponseModel) => Promise<void> | void,
  ): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([EMPTY_OTP]);
      return;
    }
    if (this.submitLoading) return;
    return this.whileBusy('submitLoading', async () => {
      const response = await call();
      const reply = acceptedReply(response, AuthorizationResponseModel, 'exact');
      if (reply) await onSuccess(reply);
    });
  }
}
