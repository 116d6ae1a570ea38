import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { DynamicFileValueKeeperModel } from '@/core/models/DynamicFileValueKeeperModel';
import { formEntries, mergeEntries } from '@/components/serverForm/formValues';
import { KycFormModel, KycResponseModel } from '@/components/serverForm/KycFormModel';

/** The identity-verification form and its one multipart submission. */
export class KycRepo {
  /** Text entries of the submission being built, in form order. */
  fieldList: [string, string][] = [];
  fileList: DynamicFileValueKeeperModel[] = [];

  async getKycData(): Promise<KycResponseModel> {
    const response = await ApiService.getRequest(`${AppConfig.apiBaseUrl}kyc-form`);
    // its own rule: a failed request is silent; an "already_verified" or "under_review" remark is no error
    if (response.statusCode !== 200) return new KycResponseModel();
    const model = KycResponseModel.fromJson(response.body);
    const remark = (model.remark ?? '').toLowerCase();
    if (model.status !== 'success' && remark !== 'already_verified' && remark !== 'under_review') {
      CustomSnackBar.error(model.message.length > 0 ? model.message : ['Something went wrong']);
    }
    return model;
  }

  modelToMap(fields: KycFormModel[]): void {
    const { fieldList, fileList } = formEntries(fields);
    this.fieldList = fieldList;
    this.fileList = fileList;
  }

  async submitKycData(fields: KycFormModel[]): Promise<AuthorizationResponseModel> {
    this.fieldList = [];
    this.fileList = [];
    this.modelToMap(fields);
    const { fields: text, files } = mergeEntries(this.fieldList, this.fileList);
    const response = await ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}kyc-submit`, text, files);
    return AuthorizationResponseModel.fromJson(response.success ? response.body : parseOrNothing(response.body));
  }
}

// a refused request carries its reply as text; its messages are still worth showing
function parseOrNothing(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}
