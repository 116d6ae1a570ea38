import { AppConfig } from '@/core/config';
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { pathSegment } from './feedUtils';

export const FeedTypes = {
  explore: 'shorts',
  following: 'friend/following-shorts',
  playShortPrefix: 'play-short/',
} as const;

/** The feed type that plays one short (by id, or by the code of a shared link). */
export function playShortType(idOrCode: string): string {
  return `${FeedTypes.playShortPrefix}${idOrCode}`;
}

/**
 * The list path of a feed type, or null when the type is none of ours. The short's id
 * or code travels as one path segment, so a hostile link cannot reach another path.
 */
export function feedPath(type: string): string | null {
  if (type === FeedTypes.explore || type === FeedTypes.following) return type;
  if (type.startsWith(FeedTypes.playShortPrefix)) {
    const seg = pathSegment(type.slice(FeedTypes.playShortPrefix.length));
    return seg === null ? null : `${FeedTypes.playShortPrefix}${seg}`;
  }
  return null;
}

export class ReelsRepo {
  getReelsData(type: string, page: number): Promise<ResponseModel> {
    const path = feedPath(type);
    if (path === null) return Promise.resolve(new ResponseModel(false, 400, 'Invalid feed', ''));
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}${path}?page=${page}`);
  }

  react(ownerId: string, shortId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}reaction/react`, { shorts_id: shortId, shorts_owner_id: ownerId });
  }

  saveShorts(shortId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}saved/short`, { shorts_id: shortId });
  }

  reelsShare(shortId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}shorts/share`, { shorts_id: shortId, platform: 'link' });
  }

  sendStar(shortId: string, receiverId: string, stars: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}star-transaction/send-stars`, {
      shorts_id: shortId,
      receiver_id: receiverId,
      stars,
    });
  }

  getUserInfo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}user-info`);
  }
}
