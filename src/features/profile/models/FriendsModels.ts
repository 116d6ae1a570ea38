/*
 * Reads the replies of follow, find-friends and following-list requests into typed objects and
 * writes them back as JSON. For the two lists control runs downwards: the reply class reads the
 * envelope, its data class reads the payload, the page class reads the paging keys, and each entry
 * becomes a `User`. The follow reply has no payload and reads its few keys itself. Writing takes
 * the same path in reverse through the `toJson` methods.
 */
import { User } from '@/core/models/User';
import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { pageJson, readPageKeys } from '@/core/models/TextPage';
import { asMap, messageList, nested, nestedList, optText, orNull, readEnvelope, RecordReadError, strictInt, strictText } from '@/core/models/read';

/** The reply of follow and unfollow. */
export class FollowUnfollowResponseModel {
  remark?: string;
  status?: string;
  message: string[] = [];

  /**
   * `asMap` comes first because the key readers below work on a map, while the body can be
   * anything.
   */
  static fromJson(body: unknown): FollowUnfollowResponseModel {
    const map = asMap(body);
    const m = new FollowUnfollowResponseModel();
    m.remark = strictText(map, 'remark');
    m.status = strictText(map, 'status');
    m.message = messageList(map);
    return m;
  }

  toJson(): JsonMap {
    // The message list is copied, so changing the JSON later doesn't change this object.
    return { remark: orNull(this.remark), status: orNull(this.status), message: [...this.message] };
  }
}

/** A page of users of the find-friends list. */
export class FridensUsersModel {
  currentPage?: number;
  data: User[] = [];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: unknown;
  to?: number;
  total?: number;

  /**
   * Numbers stay numbers here, unlike in `Users` below, which keeps the same paging keys as text.
   */
  static fromJson(map: JsonMap): FridensUsersModel {
    const p = new FridensUsersModel();
    p.currentPage = strictInt(map, 'current_page');
    p.data = nestedList(map, 'data', User.fromJson);
    p.firstPageUrl = strictText(map, 'first_page_url');
    p.from = strictInt(map, 'from');
    p.lastPage = strictInt(map, 'last_page');
    p.lastPageUrl = strictText(map, 'last_page_url');
    p.nextPageUrl = strictText(map, 'next_page_url');
    p.path = strictText(map, 'path');
    p.perPage = strictInt(map, 'per_page');
    // Taken over as it is, with no check of its kind; null is turned into undefined so that absent
    // and null look alike.
    p.prevPageUrl = map.prev_page_url ?? undefined;
    p.to = strictInt(map, 'to');
    p.total = strictInt(map, 'total');
    return p;
  }

  toJson(): JsonMap {
    return pageJson(this, this.data.map((u) => u.toJson()));
  }
}

/**
 * The payload of the find-friends list: a page of users plus the ids already followed, kept apart
 * from the user records.
 */
export class FriendsData {
  following: number[] = [];
  users?: FridensUsersModel;
  imagePath?: string;

  static fromJson(map: JsonMap): FriendsData {
    const d = new FriendsData();
    const f = map.following;
    // A missing or null list leaves the empty default. Anything else must be an array of integers:
    // [2, 7] passes, while [2, 7.5], ["2"] and a single 2 throw, so a bad entry is reported rather
    // than skipped.
    if (f !== undefined && f !== null) {
      if (!Array.isArray(f) || f.some((n) => typeof n !== 'number' || !Number.isInteger(n))) {
        throw new RecordReadError('"following" is not a list of whole numbers');
      }
      // A copy, so the object doesn't share its list with the parsed reply.
      d.following = [...(f as number[])];
    }
    d.users = nested(map, 'users', FridensUsersModel.fromJson);
    d.imagePath = strictText(map, 'image_path');
    return d;
  }

  toJson(): JsonMap {
    return { following: [...this.following], users: this.users ? this.users.toJson() : null, image_path: orNull(this.imagePath) };
  }
}

/** The reply of the find-friends list. */
export class FriendsResponseModel {
  remark?: string;
  status?: string;
  message: string[] = [];
  data?: FriendsData;

  static fromJson(body: unknown): FriendsResponseModel {
    // The envelope's fields are copied onto a real instance, which is what gives the result its
    // `toJson`.
    return Object.assign(new FriendsResponseModel(), readEnvelope(body, FriendsData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}

/** The page of followed users; every key but "data" kept as text. */
export class Users {
  currentPage?: string;
  data: User[] = [];
  firstPageUrl?: string;
  from?: string;
  lastPage?: string;
  lastPageUrl?: string;
  nextPageUrl?: string;
  path?: string;
  perPage?: string;
  prevPageUrl?: string;
  to?: string;
  total?: string;

  static fromJson(map: JsonMap): Users {
    const p = new Users();
    // Reads the paging keys as text; "data" is read separately since its entries become `User`
    // objects.
    Object.assign(p, readPageKeys(map, optText));
    p.data = nestedList(map, 'data', User.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return pageJson(this, this.data.map((u) => u.toJson()));
  }
}

/**
 * Holds only the page and the picture path; unlike `FriendsData` it carries no list of followed
 * ids.
 */
export class FollowersData {
  users?: Users;
  imagePath?: string;

  static fromJson(map: JsonMap): FollowersData {
    const d = new FollowersData();
    d.users = nested(map, 'users', Users.fromJson);
    d.imagePath = strictText(map, 'image_path');
    return d;
  }

  toJson(): JsonMap {
    // Both keys are written even when unset, as null.
    return { users: this.users ? this.users.toJson() : null, image_path: orNull(this.imagePath) };
  }
}

/** The reply of the following list. */
export class FollowersResponseModel {
  remark?: string;
  status?: string;
  message: string[] = [];
  data?: FollowersData;

  static fromJson(body: unknown): FollowersResponseModel {
    return Object.assign(new FollowersResponseModel(), readEnvelope(body, FollowersData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
