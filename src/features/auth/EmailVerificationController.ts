import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { CustomSnackBar } from '@/components/snackbar/CustomSnackBar';
import { isSuccessExact } from './authStatus';
import { goThroughGate } from './gate';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';

/** Sends a verification code; on an exact "success" the gate moves on. */
export async function verifyCode(
  repo: SmsEmailVerificationRepo,
  code: string,
  isEmail: boolean,
  successFallback: string,
): Promise<void> {
  const response = await repo.verify(code, isEmail);
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return;
  }
  const model = AuthorizationResponseModel.fromJson(response.body);
  if (isSuccessExact(model.status)) {
    void goThroughGate(model.data?.user ?? null, {
      accessToken: model.data?.accessToken ?? '',
      tokenType: model.data?.tokenType ?? '',
      isRemember: false,
    });
    const messages = model.message ?? [];
    CustomSnackBar.success(messages.length > 0 ? messages : [successFallback]);
  } else {
    CustomSnackBar.error(model.message ?? []);
  }
}

export class EmailVerificationController extends Controller {
  code = '';
  submitLoading = false;
  isLoading = true;
  resendLoading = false;

  constructor(readonly repo: SmsEmailVerificationRepo) {
    super();
  }

  /** The code field's latest text; no redraw. */
  setCode(text: string): void {
    this.code = text;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repo.sendAuthorizationRequest();
      if (response.statusCode === 200) {
        const model = AuthorizationResponseModel.fromJson(response.body);
        if (model.status === 'error') CustomSnackBar.error(model.message?.length ? model.message : ['Something went wrong']);
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async verifyEmail(code: string): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([tr("Otp field can't be empty")]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    try {
      await verifyCode(this.repo, code, true, tr('Email Verification Success'));
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    try {
      await this.repo.resendVerifyCode(true);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}
