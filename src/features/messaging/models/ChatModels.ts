/*
 * Turns history and send replies into typed chat records and writes them back under the server's
 * key names. Reading runs from the outside in: the envelope reader takes the payload's fromJson,
 * which hands nested maps to the page, message and image readers. Scalars are mostly kept as text,
 * with null for an absent value, while lists default to empty. Writing follows the same nesting
 * through toJson.
 */
import { User } from '@/core/models/User';
import { envelopeToJson } from '@/core/models/replyEnvelope';
import { pageJson, readPageKeys } from '@/core/models/TextPage';
import type { JsonMap } from '@/core/utils/json';
import { looseText, nested, nestedList, readEnvelope, strictBool } from './read';

/** One file attached to a message; every attachment is shown as an image. */
export class ImagesData {
  /**
   * Kept as text even when the server sends a number, so ids can be compared directly: 17 and "17"
   * both read as "17".
   */
  id: string | null = null;
  messageId: string | null = null;
  /** File name under the conversation's media folder. */
  image: string | null = null;
  isVideo: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Builds with the class name and not with `this`, because the function is handed over uncalled
   * as a reader, which would lose `this`. The other fromJson methods here rely on the same form.
   */
  static fromJson(map: JsonMap): ImagesData {
    const d = new ImagesData();
    d.id = looseText(map, 'id');
    d.messageId = looseText(map, 'message_id');
    d.image = looseText(map, 'image');
    d.isVideo = looseText(map, 'is_video');
    d.createdAt = looseText(map, 'created_at');
    d.updatedAt = looseText(map, 'updated_at');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      message_id: this.messageId,
      image: this.image,
      is_video: this.isVideo,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One chat message, as history pages, send replies and live events carry it. */
export class MessageData {
  id: string | null = null;
  /**
   * Sender id as text. Grouping compares it strictly between neighbours, and it must equal the
   * signed-in id for the message to count as one's own.
   */
  fromId: string | null = null;
  toId: string | null = null;
  message: string | null = null;
  /** "1" read, "0" delivered and unread, anything else pending. */
  isRead: string | null = null;
  lastMessageAt: string | null = null;
  /**
   * Raw server text, parsed when bubbles are grouped. A null or unreadable value is allowed there
   * and joins neighbours of the same sender.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Empty when the reply has null or no images, so callers can loop over it without a check.
   */
  images: ImagesData[] = [];

  static fromJson(map: JsonMap): MessageData {
    const d = new MessageData();
    d.id = looseText(map, 'id');
    d.fromId = looseText(map, 'from_id');
    d.toId = looseText(map, 'to_id');
    d.message = looseText(map, 'message');
    d.isRead = looseText(map, 'is_read');
    d.lastMessageAt = looseText(map, 'last_message_at');
    d.createdAt = looseText(map, 'created_at');
    d.updatedAt = looseText(map, 'updated_at');
    // One entry that is not an object makes the whole message fail to read, and with it the page
    // that holds it.
    d.images = nestedList(map, 'images', ImagesData.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      from_id: this.fromId,
      to_id: this.toId,
      message: this.message,
      is_read: this.isRead,
      last_message_at: this.lastMessageAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      images: this.images.map((i) => i.toJson()),
    };
  }
}

/** One page of a conversation, newest message first. */
export class ChatMessagesPage {
  currentPage: string | null = null;
  /**
   * Keeps the server's order, newest first, which the grouping code relies on when it takes index
   * + 1 as the older neighbour.
   */
  data: MessageData[] = [];
  firstPageUrl: string | null = null;
  from: string | null = null;
  lastPage: string | null = null;
  lastPageUrl: string | null = null;
  nextPageUrl: string | null = null;
  path: string | null = null;
  perPage: string | null = null;
  prevPageUrl: string | null = null;
  to: string | null = null;
  total: string | null = null;

  static fromJson(map: JsonMap): ChatMessagesPage {
    const p = new ChatMessagesPage();
    // Copies the page keys onto the instance in one step; page numbers such as current_page 1
    // arrive as text. The messages are set afterwards, so the list built from the records is the
    // one that stays.
    Object.assign(p, readPageKeys(map, looseText));
    p.data = nestedList(map, 'data', MessageData.fromJson);
    return p;
  }

  toJson(): JsonMap {
    // The messages are converted first, so the page JSON holds plain maps and not class instances.
    return pageJson(this, this.data.map((m) => m.toJson()));
  }
}

/** The payload of a history reply. */
export class ChatDataData {
  messages: ChatMessagesPage | null = null;
  profilePath: string | null = null;
  mediaPath: string | null = null;
  /**
   * Three states: null means the reply did not say, which is not the same as false. A text such as
   * "yes" is refused, not converted.
   */
  more: boolean | null = null;
  friend: User | null = null;

  static fromJson(map: JsonMap): ChatDataData {
    const d = new ChatDataData();
    d.messages = nested(map, 'messages', ChatMessagesPage.fromJson);
    d.profilePath = looseText(map, 'profilePath');
    d.mediaPath = looseText(map, 'mediaPath');
    d.more = strictBool(map, 'more');
    // The arrow passes the map alone and keeps User as the receiver of the call, unlike the bare
    // readers used for this module's own records.
    d.friend = nested(map, 'friend', (m) => User.fromJson(m));
    return d;
  }

  toJson(): JsonMap {
    // Absent parts are written as null instead of being left out, so all five keys are present
    // even for an empty payload.
    return {
      messages: this.messages?.toJson() ?? null,
      profilePath: this.profilePath,
      mediaPath: this.mediaPath,
      more: this.more,
      friend: this.friend?.toJson() ?? null,
    };
  }
}

/** Reply of the history call; the reader throws on a reply that breaks its rules. */
export class ChatDataResponseModel {
  remark: string | null = null;
  status: string | null = null;
  message: string[] = [];
  data: ChatDataData | null = null;

  static fromJson(body: unknown): ChatDataResponseModel {
    // Copying the envelope's values onto a new instance, instead of returning the plain object, is
    // what gives the result its toJson. If the body or anything nested has a wrong kind, the
    // reader throws and no half-filled model gets out.
    return Object.assign(new ChatDataResponseModel(), readEnvelope(body, ChatDataData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}

/**
 * Payload of a send reply: the message as the server stored it, or null when the reply carries
 * none. Callers must handle that null even if the payload itself is there.
 */
export class SentMessageData {
  message: MessageData | null = null;

  static fromJson(map: JsonMap): SentMessageData {
    const d = new SentMessageData();
    d.message = nested(map, 'message', MessageData.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { message: this.message?.toJson() ?? null };
  }
}

/** Reply of the send and resend calls. */
export class SentMessageResponseModel {
  remark: string | null = null;
  status: string | null = null;
  message: string[] = [];
  data: SentMessageData | null = null;

  static fromJson(body: unknown): SentMessageResponseModel {
    // Works as the history reply does, with the send payload's reader. The status is not judged
    // here: a reply with any status text is read, and the caller must look at it.
    return Object.assign(new SentMessageResponseModel(), readEnvelope(body, SentMessageData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}

/** The outgoing message: the text exactly as typed and the picked files (none when no file is picked). */
export class MessageModel {
  constructor(
    readonly toId: string,
    readonly message: string,
    readonly files: readonly string[] | null,
  ) {}
}
