import type { Countries } from '@/core/models/CountryModel';
import type { User } from '@/core/models/User';

/** What registration and social sign-in hand on to profile completion. */
export interface ProfileData {
  user?: User | null;
  country?: Countries | null;
  phone?: string | null;
}

export function isProfileData(value: unknown): value is ProfileData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
