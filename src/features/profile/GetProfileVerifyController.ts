import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { isJsonMap, mapOrNone, textOf } from '@/core/utils/json';
import { formEntries, mergeEntries } from '@/components/serverForm/formValues';
import { KycFormModel, readFieldDefinition } from '@/components/serverForm/KycFormModel';
import { buildFormList, ServerFormController } from '@/components/serverForm/ServerFormController';

/** The notice a remark stands for, compared after lower-casing and "_" -> " ". */
export function remarkState(remark: string | null | undefined): 'verified' | 'pending' | null {
  const r = (remark ?? '').toLowerCase().replace(/_/g, ' ').trim();
  if (r === 'already verified') return 'verified';
  if (r === 'verification pending' || r === 'under review') return 'pending';
  return null;
}

/** The reply of "verification". Never throws: a field list that cannot be read is empty. */
export class ProfileVerifyFormModel {
  remark: string | null = null;
  status = '';
  message: string[] = [];
  /** Null when the reply had no "data". */
  fields: KycFormModel[] | null = null;
  walletBalance: string | null = null;

  static fromJson(body: unknown): ProfileVerifyFormModel {
    const m = new ProfileVerifyFormModel();
    const map = mapOrNone(body);
    if (!map) return m;
    m.remark = typeof map.remark === 'string' ? map.remark : null;
    m.status = map.status === undefined || map.status === null ? '' : textOf(map.status);
    m.message = JsonMessageToStringList.toStringList(map.message);
    const data = mapOrNone(map.data);
    if (!data) return m;
    m.walletBalance = data.wallet_balance === undefined || data.wallet_balance === null ? null : textOf(data.wallet_balance);
    const formData = mapOrNone(mapOrNone(data.form)?.form_data);
    try {
      m.fields = formData ? Object.entries(formData).map(([key, def]) => readFieldDefinition(def, key)) : [];
    } catch {
      // one unreadable entry empties the whole form
      m.fields = [];
    }
    return m;
  }
}

/** The verification form calls. */
export class GetProfileVerifyRepo {
  async getVerificationData(): Promise<ProfileVerifyFormModel> {
    const res = await ApiService.getRequest(`${AppConfig.apiBaseUrl}verification`);
    // its own rule: a failed request is silent; an under-review or verified remark is no error
    if (res.statusCode !== 200) return new ProfileVerifyFormModel();
    const model = ProfileVerifyFormModel.fromJson(res.body);
    if (model.status !== 'success' && remarkState(model.remark) === null) CustomSnackBar.error(model.message);
    return model;
  }

  /** Multipart of the filled form; null when no readable reply came back. */
  async submitKycData(list: KycFormModel[]): Promise<{ reply: AuthorizationResponseModel | null; res: ResponseModel }> {
    const { fieldList, fileList } = formEntries(list);
    const { fields, files } = mergeEntries(fieldList, fileList);
    const res = await ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}verification/apply`, fields, files);
    // its own rule: no toast here, the submit tells what went wrong
    if (res.statusCode !== 200 || !isJsonMap(res.body)) return { reply: null, res };
    try {
      return { reply: AuthorizationResponseModel.fromJson(res.body), res };
    } catch {
      return { reply: null, res };
    }
  }
}

/** The request for the verified badge: a paid road, or a form the backend defines. */
export class GetProfileVerifyController extends ServerFormController {
  isLoading = true;
  model = new ProfileVerifyFormModel();
  noDataFound = false;
  alreadyVerified = false;
  underReview = false;
  verificationPrice = '';
  currencyText = '';
  walletBalance = '';

  constructor(readonly repo: GetProfileVerifyRepo) {
    super();
  }

  async beforeInitLoadKycData(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const price = SharedPreferenceService.getGeneralSettingData().data?.generalSetting?.verificationPrice;
      this.verificationPrice = price && price !== 'null' ? price : '';
      this.currencyText = SharedPreferenceService.getCurrencyText();
      this.model = await this.repo.getVerificationData();
      const m = this.model;
      if (m.fields !== null && m.status.toLowerCase() === 'success') {
        this.walletBalance = m.walletBalance ?? '';
        if (m.fields.length > 0) this.formList = buildFormList(m.fields);
        this.noDataFound = false;
      } else {
        const state = remarkState(m.remark);
        if (state === 'verified') this.alreadyVerified = true;
        else if (state === 'pending') this.underReview = true;
        else this.noDataFound = true;
      }
    });
  }

  submitKycData(): Promise<void> {
    return this.submitForm(async () => {
      const { reply, res } = await this.repo.submitKycData(this.formList);
      // its own rule: a 401 says nothing; the status is compared ignoring case
      if (reply === null) {
        if (res.statusCode !== 401) CustomSnackBar.error([res.statusCode === 200 ? 'Something went wrong' : res.message]);
      } else if ((reply.status ?? '').toLowerCase() === 'success') {
        this.underReview = true;
        CustomSnackBar.success(reply.message ?? []);
      } else {
        CustomSnackBar.error(reply.message ?? []);
      }
    });
  }
}
