/*
 * Reads a notifications reply: the envelope, its payload, one page of items, and in each item the
 * user and the video it concerns. The payload also brings the switches and the two image folders,
 * so a single reply carries both the list and its settings. Most item fields may be null, and the
 * screen has to cope with that. Writing back covers the payload without its items.
 */
import { User } from '@/core/models/User';
import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { checkPageKinds, looseText, nested, nestedList, readEnvelope, strictInt, strictText } from './read';
import { Settings } from './InboxModels';

/** The video a notification points to. */
export class Short {
  /**
   * A real number, unlike the chat ids, which are text. Convert one side before comparing the two.
   */
  id: number | null = null;
  coverImage: string | null = null;

  static fromJson(map: JsonMap): Short {
    const s = new Short();
    s.id = strictInt(map, 'id');
    s.coverImage = strictText(map, 'cover_image');
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, cover_image: this.coverImage };
  }
}

export class NotificationData {
  /** "like", "comment" or "follower". */
  type: string | null = null;
  user: User | null = null;
  /**
   * Null for an item with no video, as a follower notification has none.
   */
  short: Short | null = null;
  comment: string | null = null;
  createdAt: string | null = null;

  static fromJson(map: JsonMap): NotificationData {
    const n = new NotificationData();
    n.type = strictText(map, 'type');
    n.user = nested(map, 'user', (m) => User.fromJson(m));
    n.short = nested(map, 'short', Short.fromJson);
    n.comment = strictText(map, 'comment');
    n.createdAt = looseText(map, 'created_at');
    return n;
  }
}

/** One page of notifications; only the items and the next address are kept. */
export class Notifications {
  data: NotificationData[] = [];
  /**
   * Kept just as the server sent it, hence unknown: check that it is a text before using it as an
   * address. An absent key becomes null through `??`, so there is one value for "no next page".
   */
  nextPageUrl: unknown = null;

  static fromJson(map: JsonMap): Notifications {
    checkPageKinds(map);
    const p = new Notifications();
    // One item that cannot be read fails the whole page; items are not skipped.
    p.data = nestedList(map, 'data', NotificationData.fromJson);
    p.nextPageUrl = map.next_page_url ?? null;
    return p;
  }
}

export class NotificationListData {
  notifications: Notifications | null = null;
  settings: Settings | null = null;
  imagePath: string | null = null;
  coverImage: string | null = null;

  static fromJson(map: JsonMap): NotificationListData {
    const d = new NotificationListData();
    d.notifications = nested(map, 'notifications', Notifications.fromJson);
    d.settings = nested(map, 'settings', Settings.fromJson);
    d.imagePath = strictText(map, 'imagePath');
    d.coverImage = strictText(map, 'coverImage');
    return d;
  }

  toJson(): JsonMap {
    // The notifications are left out, so reading this JSON again gives the settings and folders
    // with a null list.
    return { settings: this.settings?.toJson() ?? null, imagePath: this.imagePath, coverImage: this.coverImage };
  }
}

/** Reply of the notifications list. */
export class NotificationResponseModel {
  remark: string | null = null;
  status: string | null = null;
  message: string[] = [];
  data: NotificationListData | null = null;

  static fromJson(body: unknown): NotificationResponseModel {
    // The copy onto a fresh instance gives the result its toJson; a read error leaves the caller
    // with no model at all.
    return Object.assign(new NotificationResponseModel(), readEnvelope(body, NotificationListData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
