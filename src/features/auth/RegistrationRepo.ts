/*
 * Posts the sign-up data and fetches the policies, joining each path straight onto the base URL,
 * which therefore has to carry its own trailing slash.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { SignUpModel } from './SignUpModel';

export class RegistrationRepo {
  registerUser(model: SignUpModel): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}register`, model.toMap());
  }

  loadAboutData(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}policies`);
  }
}
