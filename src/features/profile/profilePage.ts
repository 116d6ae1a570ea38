import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import type { User } from '@/core/models/User';
import type { PageOutcome } from '@/core/paging/PagedList';
import type { ShortsData } from '@/core/models/ShortsData';
import { UsersDataResponseModel, type UsersProfileData } from './models/UsersDataResponseModel';

/**
 * Judges one profile page reply and tells the user what went wrong. `silent401` keeps
 * quiet on 401, where the client has already signed the user out.
 */
export function readProfilePage(
  res: ResponseModel,
  { silent401 }: { silent401: boolean },
): { outcome: PageOutcome<ShortsData>; model?: UsersDataResponseModel } {
  // its own rule: the caller may keep a 401 quiet, an unreadable reply tells why
  if (res.statusCode !== 200) {
    if (!(silent401 && res.statusCode === 401)) CustomSnackBar.error([res.message]);
    return { outcome: { ok: false } };
  }
  let model: UsersDataResponseModel;
  try {
    model = UsersDataResponseModel.fromJson(res.body);
  } catch (e) {
    CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
    return { outcome: { ok: false } };
  }
  if ((model.status ?? '').toLowerCase() !== 'success') {
    CustomSnackBar.error(model.message);
    return { outcome: { ok: false }, model };
  }
  const page = model.data?.shorts;
  return { outcome: { ok: true, items: page?.data ?? [], next: page?.nextPageUrl ?? '' }, model };
}

/** Dedupe key of a short in a grid; a short without an id is never merged away. */
let anonymous = 0;
export function shortKey(s: ShortsData): string {
  return s.id !== undefined ? `id:${s.id}` : `anon:${++anonymous}`;
}

/** The owner and counts a profile page shows above its grid; an absent count reads "0". */
export interface ProfileHead {
  imagePath: string;
  user: User | null;
  totalLikes: string;
  followers: string;
  following: string;
}

export function profileHeadOf(d: UsersProfileData): ProfileHead {
  return {
    imagePath: d.imagePath ?? '',
    user: d.user ?? null,
    totalLikes: d.totalLikes ?? '0',
    followers: d.followers ?? '0',
    following: d.following ?? '0',
  };
}
