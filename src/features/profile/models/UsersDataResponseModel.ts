/*
 * Reads a profile reply from the envelope down to the single shorts, and writes it back in the
 * same shape. The reply class hands "data" to the payload class, which reads the owner, the counts
 * and up to three pages of shorts. Own shorts are listed directly, while saved and liked ones are
 * wrapped in an entry that holds the short one level deeper, so the two kinds need separate page
 * classes. Both page classes leave the paging to `TextPage` and supply only the reader for one
 * entry.
 */
import { User } from '@/core/models/User';
import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { ShortsData } from '@/core/models/ShortsData';
import { nested, optText, orNull, readEnvelope } from '@/core/models/read';
import { TextPage } from '@/core/models/TextPage';

/** A page of shorts. */
export class ShortsClass extends TextPage<ShortsData> {
  /**
   * Makes the instance first and lets the inherited `read` fill it, so the result is a
   * `ShortsClass` and not a bare page.
   */
  static fromJson(map: JsonMap): ShortsClass {
    return new ShortsClass().read(map, ShortsData.fromJson);
  }
}

/** One saved or liked entry. */
export class LikeElement {
  id?: string;
  userId?: string;
  shortsId?: string;
  createdAt?: string;
  updatedAt?: string;
  short?: ShortsData;
  shortsOwnerId?: string;

  /**
   * `id` is the entry's own id and `shortsId` that of the short it points to; the two must not be
   * swapped when a short is opened or edited.
   */
  static fromJson(map: JsonMap): LikeElement {
    const e = new LikeElement();
    e.id = optText(map, 'id');
    e.userId = optText(map, 'user_id');
    e.shortsId = optText(map, 'shorts_id');
    e.createdAt = optText(map, 'created_at');
    e.updatedAt = optText(map, 'updated_at');
    // Can be unset, so code that lists the shorts has to allow for an entry without one.
    e.short = nested(map, 'short', ShortsData.fromJson);
    e.shortsOwnerId = optText(map, 'shorts_owner_id');
    return e;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      shorts_id: orNull(this.shortsId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      short: this.short ? this.short.toJson() : null,
      shorts_owner_id: orNull(this.shortsOwnerId),
    };
  }
}

/** A page of saved or liked entries. */
export class Shorts extends TextPage<LikeElement> {
  static fromJson(map: JsonMap): Shorts {
    return new Shorts().read(map, LikeElement.fromJson);
  }
}

/** The payload of a profile page. */
export class UsersProfileData {
  /**
   * The counts further down are text as well, so 5 followers are held as '5'. Convert before doing
   * sums.
   */
  user?: User;
  userProfile?: string;
  userQr?: string;
  imagePath?: string;
  coverImagePath?: string;
  shorts?: ShortsClass;
  totalLikes?: string;
  favShorts?: Shorts;
  likedShorts?: Shorts;
  followers?: string;
  following?: string;

  /**
   * The three pages are read independently of each other, so a reply may bring any of them and
   * leave the rest unset.
   */
  static fromJson(map: JsonMap): UsersProfileData {
    const d = new UsersProfileData();
    d.user = nested(map, 'user', User.fromJson);
    d.imagePath = optText(map, 'image_path');
    d.userProfile = optText(map, 'user_profile');
    d.userQr = optText(map, 'user_qr');
    d.coverImagePath = optText(map, 'cover_image_path');
    d.shorts = nested(map, 'shorts', ShortsClass.fromJson);
    d.totalLikes = optText(map, 'total_likes');
    d.favShorts = nested(map, 'fav_shorts', Shorts.fromJson);
    d.likedShorts = nested(map, 'liked_shorts', Shorts.fromJson);
    d.followers = optText(map, 'followers');
    d.following = optText(map, 'following');
    return d;
  }

  /**
   * Unset values are written as null and no key is left out, so the shape is the same whichever
   * tab the reply was for.
   */
  toJson(): JsonMap {
    return {
      user: this.user ? this.user.toJson() : null,
      image_path: orNull(this.imagePath),
      user_profile: orNull(this.userProfile),
      user_qr: orNull(this.userQr),
      cover_image_path: orNull(this.coverImagePath),
      shorts: this.shorts ? this.shorts.toJson() : null,
      total_likes: orNull(this.totalLikes),
      fav_shorts: this.favShorts ? this.favShorts.toJson() : null,
      liked_shorts: this.likedShorts ? this.likedShorts.toJson() : null,
      followers: orNull(this.followers),
      following: orNull(this.following),
    };
  }
}

/**
 * The reply of the profile page requests. Reading is strict: a value of the wrong kind
 * throws a `RecordReadError`, which the callers show as an error toast.
 */
export class UsersDataResponseModel {
  remark?: string;
  status?: string;
  message: string[] = [];
  data?: UsersProfileData;

  static fromJson(body: unknown): UsersDataResponseModel {
    // `readEnvelope` yields the common fields and the payload; assigning them to an instance adds
    // the class's `toJson`. An error thrown while reading is not caught here.
    return Object.assign(new UsersDataResponseModel(), readEnvelope(body, UsersProfileData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
