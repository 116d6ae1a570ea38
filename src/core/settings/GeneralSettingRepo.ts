import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';

// A language code becomes one path segment; nothing else may reach the path.
function languageSegment(code: string): string | null {
  const text = typeof code === 'string' ? code.trim() : '';
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** The three start-up downloads; also used by the language screens, registration and the menu. */
export class GeneralSettingRepo {
  getGeneralSetting(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}general-setting`);
  }

  getCountryList(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}get-countries`);
  }

  /** Never throws: anything that goes wrong on the way is status 300, "Something went wrong". */
  async getLanguage(code: string): Promise<ResponseModel> {
    try {
      const segment = languageSegment(code);
      if (segment === null) throw new Error('no language code');
      return await ApiService.getRequest(`${AppConfig.apiBaseUrl}language/${segment}`);
    } catch {
      return new ResponseModel(false, 300, 'Something went wrong', '');
    }
  }
}
