import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { FollowUnfollowResponseModel } from './models/FriendsModels';
import { pathSegment } from './pathRules';

export type FollowKind = 'follow' | 'unfollow';

/** How a follow or unfollow ended: `null` on 401 (the client has signed the user out). */
export type FollowOutcome = { ok: true; messages: string[] } | { ok: false; messages: string[] } | null;

/** The social-graph requests; holds no state. */
export class FollowRepo {
  follow(userId: string): Promise<ResponseModel> {
    return this.send('follow', userId);
  }

  unfollow(userId: string): Promise<ResponseModel> {
    return this.send('unfollow', userId);
  }

  private send(kind: FollowKind, userId: string): Promise<ResponseModel> {
    const segment = pathSegment(userId);
    // a missing id never reaches the backend
    if (segment === null) return Promise.resolve(new ResponseModel(false, 400, 'Something went wrong', ''));
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}friend/${kind}/${segment}`, {});
  }
}

/** Sends one follow or unfollow and judges the reply: "success" exactly is a success. */
export async function sendFollow(repo: FollowRepo, kind: FollowKind, userId: string): Promise<FollowOutcome> {
  const res = kind === 'follow' ? await repo.follow(userId) : await repo.unfollow(userId);
  // its own rule: the caller tells the outcome; a 401 says nothing
  if (res.statusCode === 401) return null;
  if (res.statusCode !== 200) return { ok: false, messages: [res.message] };
  let reply: FollowUnfollowResponseModel;
  try {
    reply = FollowUnfollowResponseModel.fromJson(res.body);
  } catch {
    // the toast says "Something went wrong" for an empty list
    return { ok: false, messages: [] };
  }
  return reply.status === 'success' ? { ok: true, messages: reply.message } : { ok: false, messages: reply.message };
}
