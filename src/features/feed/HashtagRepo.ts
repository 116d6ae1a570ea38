import { AppConfig } from '@/core/config';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { pathSegment } from './feedUtils';

export class HashtagRepo {
  /** `pageQuery` is "?page=" and the page number. The tag travels as one path segment. */
  getReelsData(tag: string, pageQuery: string): Promise<ResponseModel> {
    const seg = pathSegment(tag);
    if (seg === null) return Promise.resolve(new ResponseModel(false, 400, 'Invalid hashtag', ''));
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}hashtag/${seg}${pageQuery}`);
  }
}
