import { CANNOT_OPEN, recordArg } from '@/core/route/routeArgs';
import type { JsonMap } from '@/core/utils/json';
import { ShortsData } from '@/core/models/ShortsData';

/** Everything a short holds, so a reloaded address shows the same counts and flags. */
function shortToAddress(s: ShortsData): JsonMap {
  return {
    ...s.toJson(),
    details: s.details ?? null,
    url: s.url ?? null,
    comments_count: s.commentsCount ?? null,
    saved_shorts_count: s.savedShortsCount ?? null,
    saved: s.saved ?? null,
    type: s.type ?? null,
    user: s.user ? { ...s.user.toJson(), is_verified: s.user.isVerified ?? null } : null,
  };
}

/** The comment route's short: the feed's own object in the app, read back from JSON after a reload. */
export const shortArg = recordArg<ShortsData>({
  is: (v): v is ShortsData => v instanceof ShortsData,
  fromJson: (map) => {
    const s = ShortsData.fromJson(map);
    // comments belong to a short; one without an id has none to show
    return s.id && s.id !== '' ? s : CANNOT_OPEN;
  },
  toJson: shortToAddress,
});
