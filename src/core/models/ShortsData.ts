/*
 * Holds a short video with its owner summary, and the link entries used by paged replies. Each
 * record is filled key by key through the shared readers, where an absent or null value leaves the
 * field undefined and a wrong kind throws a RecordReadError. Writing turns undefined into null, so
 * a key that is written at all is present even without a value. Some keys are read but not
 * written, which means that a stored record comes back with less than the original reply held.
 */
import type { JsonMap } from '@/core/utils/json';
import { nested, optText, orNull, strictBool, strictInt } from './read';

/** The owner summary inside a short, a comment or a reply. */
export class ShortsUser {
  id?: number;
  username?: string;
  image?: string;
  /** "1" when the owner is verified. */
  isVerified?: string;

  static fromJson(map: JsonMap): ShortsUser {
    const u = new ShortsUser();
    // The id must arrive as an integer; another kind throws instead of being converted as the text
    // fields are.
    u.id = strictInt(map, 'id');
    u.username = optText(map, 'username');
    u.image = optText(map, 'image');
    u.isVerified = optText(map, 'is_verified');
    return u;
  }

  /**
   * is_verified is left out, so an owner read back from this form has isVerified unset.
   */
  toJson(): JsonMap {
    return { id: orNull(this.id), username: orNull(this.username), image: orNull(this.image) };
  }
}

/** One entry of a page's link list. */
export class Link {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(map: JsonMap): Link {
    const l = new Link();
    l.url = optText(map, 'url');
    l.label = optText(map, 'label');
    // Needs a real boolean; a text or number in its place throws.
    l.active = strictBool(map, 'active');
    return l;
  }

  toJson(): JsonMap {
    return { url: orNull(this.url), label: orNull(this.label), active: orNull(this.active) };
  }
}

/**
 * One short video. Every scalar is kept in the text form the backend sent; the feed
 * rewrites the counters in place after a successful action, so whoever shows the
 * same object sees the change.
 */
export class ShortsData {
  id?: string;
  /**
   * Text, while ShortsUser.id is a number: an owner 7 gives "7" here and 7 there, so a strict
   * comparison needs a conversion first.
   */
  userId?: string;
  storageId?: string;
  categoryId?: string;
  uploadId?: string;
  name?: string;
  description?: string;
  details?: string;
  coverImage?: string;
  tempPath?: string;
  storageDriver?: string;
  allowComments?: string;
  isVisible?: string;
  isApproved?: string;
  isPinned?: string;
  postAt?: string;
  /**
   * The counters are text too, so convert before adding: "9" + 1 gives "91", not 10.
   */
  viewsCount?: string;
  sharesCount?: string;
  totalPlayTime?: string;
  adminFeedback?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  fileUrl?: string;
  url?: string;
  likesCount?: string;
  commentsCount?: string;
  savedShortsCount?: string;
  /**
   * A false in the reply is kept as "false", which is truthy, so compare the text instead of
   * testing the field directly.
   */
  liked?: string;
  saved?: string;
  /** "short" or "ad". */
  type?: string;
  starsSumStars?: string;
  user?: ShortsUser;

  /**
   * One value of the wrong kind throws and no partial record is returned. A new field needs a line
   * here, one in toJson if it is to be written, and a row in the table of the recorded-reply test.
   */
  static fromJson(map: JsonMap): ShortsData {
    const s = new ShortsData();
    s.id = optText(map, 'id');
    s.userId = optText(map, 'user_id');
    s.storageId = optText(map, 'storage_id');
    s.categoryId = optText(map, 'category_id');
    s.uploadId = optText(map, 'upload_id');
    s.name = optText(map, 'name');
    s.description = optText(map, 'description');
    s.details = optText(map, 'details');
    s.coverImage = optText(map, 'cover_image');
    s.tempPath = optText(map, 'temp_path');
    s.storageDriver = optText(map, 'storage_driver');
    s.allowComments = optText(map, 'allow_comments');
    s.isVisible = optText(map, 'is_visible');
    s.isApproved = optText(map, 'is_approved');
    s.isPinned = optText(map, 'is_pinned');
    s.postAt = optText(map, 'post_at');
    s.viewsCount = optText(map, 'views_count');
    s.sharesCount = optText(map, 'shares_count');
    s.totalPlayTime = optText(map, 'total_play_time');
    s.adminFeedback = optText(map, 'admin_feedback');
    s.status = optText(map, 'status');
    s.createdAt = optText(map, 'created_at');
    s.updatedAt = optText(map, 'updated_at');
    s.fileUrl = optText(map, 'file_url');
    s.url = optText(map, 'url');
    s.likesCount = optText(map, 'likes_count');
    s.commentsCount = optText(map, 'comments_count');
    s.savedShortsCount = optText(map, 'saved_shorts_count');
    s.liked = optText(map, 'liked');
    s.saved = optText(map, 'saved');
    s.type = optText(map, 'type');
    s.starsSumStars = optText(map, 'stars_sum_stars');
    // The owner is optional: absent or null leaves it undefined, but an owner that is present is
    // read with its own strict rules and can make the whole short fail.
    s.user = nested(map, 'user', ShortsUser.fromJson);
    return s;
  }

  /**
   * Leaves out details, url, comments_count, saved_shorts_count, saved and type, so those are
   * unset after reading this form back. Numbers go out as text: a views_count of 12 is written as
   * "12".
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      storage_id: orNull(this.storageId),
      category_id: orNull(this.categoryId),
      upload_id: orNull(this.uploadId),
      name: orNull(this.name),
      description: orNull(this.description),
      cover_image: orNull(this.coverImage),
      temp_path: orNull(this.tempPath),
      storage_driver: orNull(this.storageDriver),
      allow_comments: orNull(this.allowComments),
      is_visible: orNull(this.isVisible),
      is_approved: orNull(this.isApproved),
      is_pinned: orNull(this.isPinned),
      post_at: orNull(this.postAt),
      views_count: orNull(this.viewsCount),
      shares_count: orNull(this.sharesCount),
      total_play_time: orNull(this.totalPlayTime),
      admin_feedback: orNull(this.adminFeedback),
      status: orNull(this.status),
      file_url: orNull(this.fileUrl),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      likes_count: orNull(this.likesCount),
      stars_sum_stars: orNull(this.starsSumStars),
      user: this.user ? this.user.toJson() : null,
      liked: orNull(this.liked),
    };
  }
}
