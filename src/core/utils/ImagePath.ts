import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';

const DEFAULT_PROFILE = 'assets/images/user/profile';
const DEFAULT_COVER = 'assets/images/cover';

let profile: string | null = null;
let cover: string | null = null;

function trimSlashes(text: string): string {
  return text.replace(/^\/+|\/+$/g, '');
}

/** Media folders under the site root, read from the store once per run. */
export const ImagePath = {
  get profileImagePath(): string {
    if (profile === null) profile = SharedPreferenceService.getString(PrefKeys.profileImage, '') || DEFAULT_PROFILE;
    return profile;
  },

  get coverImagePath(): string {
    if (cover === null) cover = SharedPreferenceService.getString(PrefKeys.coverImage, '') || DEFAULT_COVER;
    return cover;
  },

  /** Site root, "/", folder, "/", file. */
  url(folder: string, file: string): string {
    return `${AppConfig.siteUrl.replace(/\/+$/, '')}/${trimSlashes(folder)}/${String(file).replace(/^\/+/, '')}`;
  },

  profileImageUrl(file: string): string {
    return ImagePath.url(ImagePath.profileImagePath, file);
  },

  coverImageUrl(file: string): string {
    return ImagePath.url(ImagePath.coverImagePath, file);
  },

  /** Tests only. */
  resetForTests(): void {
    profile = null;
    cover = null;
  },
};
