import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { DynamicFileValueKeeperModel } from '@/core/models/DynamicFileValueKeeperModel';
import { textOfReal } from '@/core/utils/amounts';
import { isJsonMap, tryParseJson } from '@/core/utils/json';
import { formEntries } from '@/components/serverForm/formValues';
import { SELECT_ONE } from '@/components/serverForm/KycFormModel';
import type { FormModel } from './WithdrawModels';

/** Shown when the confirmation gets no readable reply. */
export const NO_READABLE_REPLY = 'Something went wrong';

/** The body of "withdraw-request", keys in order. */
export function withdrawRequestBody(methodCode: number, authMode: string | null, amount: number): Record<string, string> {
  const body: Record<string, string> = { method_code: String(methodCode), amount: textOfReal(amount) };
  if (authMode && authMode !== '' && authMode.toLowerCase() !== SELECT_ONE.toLowerCase()) body.auth_mode = authMode.toLowerCase();
  return body;
}

/**
 * The withdrawal calls. It keeps the answers and files of the confirmation it builds
 * (the confirmation screen takes the instance the new-withdrawal screen registered).
 */
export class WithdrawRepo {
  /** One-entry answers, name to value, in form order. */
  fieldList: Record<string, string>[] = [];
  filesList: DynamicFileValueKeeperModel[] = [];

  getAllWithdrawMethod(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}withdraw-method`);
  }

  addWithdrawRequest(methodCode: number, authMode: string | null, amount: number): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}withdraw-request`, withdrawRequestBody(methodCode, authMode, amount));
  }

  modelToMap(fields: FormModel[]): void {
    const { fieldList, fileList } = formEntries(fields);
    for (const [name, value] of fieldList) this.fieldList.push({ [name]: value });
    this.filesList.push(...fileList);
  }

  /** The multipart parts: "trx" first and never replaced by an answer, then the answers; the later file of a label wins. */
  confirmationParts(trx: string, fields: FormModel[]): { fields: Record<string, string>; files: Record<string, string> } {
    this.fieldList = [];
    this.filesList = [];
    this.modelToMap(fields);
    const text: Record<string, string> = { trx };
    for (const entry of this.fieldList) {
      for (const [name, value] of Object.entries(entry)) {
        if (name === 'trx') continue;
        text[name] = value;
      }
    }
    return { fields: text, files: DynamicFileValueKeeperModel.toFileMap(this.filesList) };
  }

  /** The confirmation's reply; a failure without a readable reply is an error reply with the client's text. */
  async confirmWithdrawRequest(trx: string, fields: FormModel[]): Promise<AuthorizationResponseModel> {
    const parts = this.confirmationParts(trx, fields);
    const response = await ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}withdraw-request/confirm`, parts.fields, parts.files);
    const body = response.success ? response.body : typeof response.body === 'string' ? tryParseJson(response.body) : response.body;
    if (!isJsonMap(body)) {
      const text = response.success ? NO_READABLE_REPLY : response.message || NO_READABLE_REPLY;
      return new AuthorizationResponseModel(null, 'error', [text], null);
    }
    return AuthorizationResponseModel.fromJson(body);
  }
}
