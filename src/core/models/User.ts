import { intOrNone, JsonMap, mapOrNone, textOrEmpty } from '@/core/utils/json';

/** Text fields in declaration order: field name, JSON key. */
const TEXT_FIELDS = [
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['username', 'username'],
  ['email', 'email'],
  ['isVerified', 'is_verified'],
  ['dialCode', 'dial_code'],
  ['stars', 'stars'],
  ['mobile', 'mobile'],
  ['refBy', 'ref_by'],
  ['countryName', 'country_name'],
  ['countryCode', 'country_code'],
  ['bio', 'bio'],
  ['city', 'city'],
  ['state', 'state'],
  ['image', 'image'],
  ['zip', 'zip'],
  ['address', 'address'],
  ['status', 'status'],
  ['kycRejectionReason', 'kyc_rejection_reason'],
  ['kv', 'kv'],
  ['ev', 'ev'],
  ['sv', 'sv'],
  ['profileComplete', 'profile_complete'],
  ['verCodeSendAt', 'ver_code_send_at'],
  ['ts', 'ts'],
  ['tv', 'tv'],
  ['tsc', 'tsc'],
  ['banReason', 'ban_reason'],
  ['provider', 'provider'],
  ['providerId', 'provider_id'],
  ['unreadCount', 'unread_count'],
  ['createdAt', 'created_at'],
  ['lastMessageAt', 'last_message_at'],
  ['lastMessage', 'last_message'],
  ['updatedAt', 'updated_at'],
  ['isOnline', 'is_online'],
  ['lastSeen', 'last_seen'],
] as const;

type TextField = (typeof TEXT_FIELDS)[number][0];

// Keys the backend sends but never takes back.
const NOT_WRITTEN = new Set(['is_verified', 'is_online', 'last_seen']);

/** The one user record of the app. A new `User()` has every field unset. */
export class User {
  id: number | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  username: string | null = null;
  email: string | null = null;
  /** "1": verified creator. */
  isVerified: string | null = null;
  dialCode: string | null = null;
  stars: string | null = null;
  mobile: string | null = null;
  refBy: string | null = null;
  isFollowing: boolean | null = null;
  countryName: string | null = null;
  countryCode: string | null = null;
  bio: string | null = null;
  city: string | null = null;
  state: string | null = null;
  /** File name under the profile-picture folder. */
  image: string | null = null;
  zip: string | null = null;
  address: string | null = null;
  status: string | null = null;
  kycRejectionReason: string | null = null;
  kv: string | null = null;
  /** "1": e-mail verified. */
  ev: string | null = null;
  /** "1": mobile number verified. */
  sv: string | null = null;
  /** "0": profile incomplete. */
  profileComplete: string | null = null;
  verCodeSendAt: string | null = null;
  /** "1": two-factor authentication on. */
  ts: string | null = null;
  /** "1": two-factor check passed for this session. */
  tv: string | null = null;
  tsc: string | null = null;
  banReason: string | null = null;
  provider: string | null = null;
  providerId: string | null = null;
  unreadCount: string | null = null;
  createdAt: string | null = null;
  lastMessageAt: string | null = null;
  lastMessage: string | null = null;
  updatedAt: string | null = null;
  isOnline: string | null = null;
  lastSeen: string | null = null;

  /** Absent texts read as ""; never throws (a value that is not an object reads as empty). */
  static fromJson(value: unknown): User {
    const map = mapOrNone(value) ?? {};
    const u = new User();
    u.id = intOrNone(map.id);
    for (const [field, key] of TEXT_FIELDS) u[field as TextField] = textOrEmpty(map[key]);
    u.isFollowing = typeof map.is_following === 'boolean' ? map.is_following : false;
    return u;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id };
    for (const [field, key] of TEXT_FIELDS) {
      if (NOT_WRITTEN.has(key)) continue;
      out[key] = this[field as TextField];
      if (key === 'ref_by') out.is_following = this.isFollowing;
    }
    return out;
  }

  /** A copy, for screens that adjust a user they show. */
  copy(): User {
    return Object.assign(new User(), this);
  }
}
