import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

export type SocialProvider = 'google' | 'linkedin' | 'facebook';

const PROVIDERS: readonly string[] = ['google', 'linkedin', 'facebook'];

export class SocialLoginRepo {
  /** Only the known providers get a body; any other name is sent without one. */
  socialLoginUser(token: string, provider: string): Promise<ResponseModel> {
    const body = PROVIDERS.includes(provider) ? { token, provider } : {};
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}social-login`, body);
  }
}
