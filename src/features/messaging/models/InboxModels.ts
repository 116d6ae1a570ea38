/*
 * Reads the conversation list and the notification settings replies. The list goes from envelope
 * to payload to a page of users, and its reader walks the envelope keys by itself; the settings
 * reply uses the shared envelope reader. Some keys are read just to check their kind, with the
 * value dropped. The settings records can also be written back to JSON, the list records cannot.
 */
import { User } from '@/core/models/User';
import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { asMap, checkPageKinds, ChatReadError, looseText, messageList, nested, readEnvelope, strictText } from './read';

/** The page of conversation partners; its page keys are checked for their kind, only data and next kept. */
export class ChatUsers {
  data: User[] = [];
  nextPageUrl: string | null = null;

  static fromJson(map: JsonMap): ChatUsers {
    // Runs before anything is kept, so a page key of the wrong kind fails the page even though its
    // value is not stored.
    checkPageKinds(map);
    const p = new ChatUsers();
    const data = map.data;
    // Missing or null data leaves the list empty. Any other value must be an array, so an object
    // or a text throws instead of passing for an empty inbox.
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new ChatReadError('data', 'a list');
      // The entries go to User.fromJson as they are, without a check here that each one is a map.
      p.data = data.map((u) => User.fromJson(u));
    }
    p.nextPageUrl = looseText(map, 'next_page_url');
    return p;
  }
}

export class ChatListData {
  chatUsers: ChatUsers | null = null;
  imagePath: string | null = null;

  static fromJson(map: JsonMap): ChatListData {
    const d = new ChatListData();
    d.chatUsers = nested(map, 'chatUsers', ChatUsers.fromJson);
    // Strict, unlike the address above it: a number here is an error and is not turned into text.
    d.imagePath = strictText(map, 'image_path');
    return d;
  }
}

/** Reply of the conversation list. */
export class ChatListResponseModel {
  status: string | null = null;
  message: string[] = [];
  data: ChatListData | null = null;

  static fromJson(body: unknown): ChatListResponseModel {
    const map = asMap(body);
    // The result is dropped on purpose: the call is there because it throws when remark is not a
    // text.
    strictText(map, 'remark');
    const r = new ChatListResponseModel();
    r.status = looseText(map, 'status');
    // A null message reads as an empty list, so it can be looped over directly.
    r.message = messageList(map);
    r.data = nested(map, 'data', ChatListData.fromJson);
    return r;
  }
}

/** The four notification switches as the backend keeps them ("1" on). */
export class Settings {
  /**
   * Text and not a boolean: "1" is on. A null means the reply had no such key, which differs from
   * a switch that is off.
   */
  notifyLikes: string | null = null;
  notifyComments: string | null = null;
  notifyFollowers: string | null = null;
  notifyStars: string | null = null;

  static fromJson(map: JsonMap): Settings {
    const s = new Settings();
    s.notifyLikes = looseText(map, 'notify_likes');
    s.notifyComments = looseText(map, 'notify_comments');
    s.notifyFollowers = looseText(map, 'notify_followers');
    s.notifyStars = looseText(map, 'notify_stars');
    // Checked and not kept. Removing the call would let a reply through whose value here is not a
    // scalar.
    looseText(map, 'show_activity_status');
    return s;
  }

  toJson(): JsonMap {
    return { notify_likes: this.notifyLikes, notify_comments: this.notifyComments, notify_followers: this.notifyFollowers, notify_stars: this.notifyStars };
  }
}

export class SettingsData {
  /**
   * Null when the reply carries no switches, for example one that holds just activity_status.
   */
  settings: Settings | null = null;
  /** "1": the activity status is on. */
  activityStatus: string | null = null;

  static fromJson(map: JsonMap): SettingsData {
    const d = new SettingsData();
    d.settings = nested(map, 'settings', Settings.fromJson);
    d.activityStatus = looseText(map, 'activity_status');
    return d;
  }

  toJson(): JsonMap {
    // Writes the switches alone; the activity status is not part of this JSON.
    return { settings: this.settings?.toJson() ?? null };
  }
}

/** Reply of the notification settings and activity status calls. */
export class SettingsResponseModel {
  remark: string | null = null;
  status: string | null = null;
  message: string[] = [];
  data: SettingsData | null = null;

  static fromJson(body: unknown): SettingsResponseModel {
    return Object.assign(new SettingsResponseModel(), readEnvelope(body, SettingsData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
