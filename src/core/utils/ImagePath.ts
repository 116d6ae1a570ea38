import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';

const DEFAULT_PROFILE = 'assets/images/user/profile';
const DEFAULT_COVER = 'assets/images/cover';

let profile: string | null = null;
let cover: string | null = null;

function trimSlashes(text: string): string {
  return text.replace(/^\/+|\/+$/g, '');
}

/** An empty name (or the text "null" some replies carry) would address the folder itself. */
function hasName(file: unknown): boolean {
  const name = typeof file === 'string' ? file.trim().replace(/^\/+/, '') : '';
  return name !== '' && name !== 'null';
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

  /** A picture's address, or "" when there is no file name: the widget shows its default and asks for nothing. */
  profileImageUrl(file: string): string {
    return hasName(file) ? ImagePath.url(ImagePath.profileImagePath, file) : '';
  },

  coverImageUrl(file: string): string {
    return hasName(file) ? ImagePath.url(ImagePath.coverImagePath, file) : '';
  },

  /** Tests only. */
  resetForTests(): void {
    profile = null;
    cover = null;
  },
};
