/*
 * Turns the support API's JSON into typed objects and back. Reading starts at one of the two
 * response models, and each fromJson hands nested objects down to the next type, so a missing part
 * ends as null, an empty list or the word "null", depending on the field. The ticket list and the
 * ticket view read the same ticket keys into two classes that differ in how absent text is kept.
 * The new-ticket payload only goes out, and two helpers at the end tell who wrote a message.
 */
import { envelopeToJson } from '@/core/models/replyEnvelope';
import { intOrNone, JsonMap, mapOrNone, readObjects, stringOrNone, textOrNullWord } from '@/core/utils/json';

// Three reading rules: the value's text form ("null" when absent), a JSON text or none,
// a JSON whole number or none. A value of the wrong type reads as none.
const textForm = textOrNullWord;
/**
 * For fields that may be null: a number found here reads as null, whereas textForm would turn it
 * into text.
 */
const textOrNone = stringOrNone;
/**
 * Used for ids and the page number, so an id sent as text reads as null.
 */
const wholeOrNone = intOrNone;

/** Each element of a JSON list in text form; anything else is no message. */
function messagesOf(value: unknown): string[] {
  // Elements are converted, not filtered: ["a", null] gives ["a", "null"]. A single text outside a
  // list gives an empty list.
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** The objects of a list; anything else is no entries. */
function listOf<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  // The fallback to an empty list lets callers loop without a null check. Readers are passed in as
  // bare functions, which works because each fromJson names its class instead of using "this".
  return readObjects(value, read) ?? [];
}

/**
 * The order is tied to the values arrays in the toJson methods of TicketData and MyTickets: the
 * key at index 4, 'ticket', is written with the value at index 4. Adding or moving a key means
 * changing both arrays as well, or values end up under the wrong names.
 */
const TICKET_KEYS = ['id', 'user_id', 'name', 'email', 'ticket', 'subject', 'status', 'priority', 'last_reply', 'created_at', 'updated_at'] as const;

/** One ticket of the list. */
export class TicketData {
  /**
   * Absent text is the word "null" here, not null, so code that looks for a missing value must
   * compare with 'null'. Only the id can be null.
   */
  constructor(
    public id: number | null = null,
    public userId = 'null',
    public name = 'null',
    public email = 'null',
    /** The ticket number: the public reference that opens it. */
    public ticket = 'null',
    public subject = 'null',
    public status = 'null',
    public priority = 'null',
    public lastReply = 'null',
    public createdAt = 'null',
    public updatedAt = 'null',
  ) {}

  /**
   * The arguments go by position and all but the first are strings, so the compiler does not
   * notice two that are swapped. Keep them in the order of the constructor.
   */
  static fromJson(m: JsonMap): TicketData {
    return new TicketData(
      wholeOrNone(m.id),
      textForm(m.user_id),
      textForm(m.name),
      textForm(m.email),
      textForm(m.ticket),
      textForm(m.subject),
      textForm(m.status),
      textForm(m.priority),
      textForm(m.last_reply),
      textForm(m.created_at),
      textForm(m.updated_at),
    );
  }

  toJson(): JsonMap {
    // Must list the fields in the order of TICKET_KEYS. Fields that were absent are written as the
    // text "null", except the id, which is written as null.
    const values = [this.id, this.userId, this.name, this.email, this.ticket, this.subject, this.status, this.priority, this.lastReply, this.createdAt, this.updatedAt];
    return Object.fromEntries(TICKET_KEYS.map((k, i) => [k, values[i]]));
  }
}

/** The ticket being viewed. */
export class MyTickets {
  /**
   * Has the same eleven keys as TicketData, but the name, email, ticket number, subject and the
   * last three fields are null when absent. User id, status and priority keep the word "null".
   */
  constructor(
    public id: number | null = null,
    public userId = 'null',
    public name: string | null = null,
    public email: string | null = null,
    public ticket: string | null = null,
    public subject: string | null = null,
    public status = 'null',
    public priority = 'null',
    public lastReply: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  /**
   * The reader of each field must fit its type above. Status goes through textForm, so a JSON 3
   * becomes "3" and can be compared as text.
   */
  static fromJson(m: JsonMap): MyTickets {
    return new MyTickets(
      wholeOrNone(m.id),
      textForm(m.user_id),
      textOrNone(m.name),
      textOrNone(m.email),
      textOrNone(m.ticket),
      textOrNone(m.subject),
      textForm(m.status),
      textForm(m.priority),
      textOrNone(m.last_reply),
      textOrNone(m.created_at),
      textOrNone(m.updated_at),
    );
  }

  toJson(): JsonMap {
    // Follows TICKET_KEYS too; an absent name goes out as null here, not as the text "null".
    const values = [this.id, this.userId, this.name, this.email, this.ticket, this.subject, this.status, this.priority, this.lastReply, this.createdAt, this.updatedAt];
    return Object.fromEntries(TICKET_KEYS.map((k, i) => [k, values[i]]));
  }
}

/** The staff author of a message. */
export class Admin {
  /**
   * Every field but the id is kept in text form, so an absent image or date is the word "null" and
   * passes a plain truth test.
   */
  constructor(
    public id: number | null = null,
    public name = 'null',
    public email = 'null',
    public username = 'null',
    public emailVerifiedAt = 'null',
    public image = 'null',
    public status = 'null',
    public createdAt = 'null',
    public updatedAt = 'null',
  ) {}

  static fromJson(m: JsonMap): Admin {
    return new Admin(
      wholeOrNone(m.id),
      textForm(m.name),
      textForm(m.email),
      textForm(m.username),
      textForm(m.email_verified_at),
      textForm(m.image),
      textForm(m.status),
      textForm(m.created_at),
      textForm(m.updated_at),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      username: this.username,
      email_verified_at: this.emailVerifiedAt,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One file of a message. */
export class Attachment {
  /** Set while the file downloads; never written. */
  isDownloading = false;

  /**
   * Only the id of the owning message is in text form; the file name and the dates are null when
   * absent, and a download must allow for a null name.
   */
  constructor(
    public id: number | null = null,
    public supportMessageId = 'null',
    /** The stored file name. */
    public attachment: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(m: JsonMap): Attachment {
    return new Attachment(wholeOrNone(m.id), textForm(m.support_message_id), textOrNone(m.attachment), textOrNone(m.created_at), textOrNone(m.updated_at));
  }

  toJson(): JsonMap {
    return { id: this.id, support_message_id: this.supportMessageId, attachment: this.attachment, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** One message of a ticket. */
export class SupportMessage {
  /**
   * The ticket and the admin are optional parts of a message, while the attachments are a list in
   * any case, empty when none came.
   */
  constructor(
    public id: number | null = null,
    public supportTicketId = 'null',
    /** The staff member's id; "1" marks a staff message. */
    public adminId = 'null',
    public message: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
    public ticket: MyTickets | null = null,
    public admin: Admin | null = null,
    public attachments: Attachment[] = [],
  ) {}

  static fromJson(m: JsonMap): SupportMessage {
    // Resolved before the constructor call so that a missing part stays null. Reading an empty
    // object instead would give an Admin named "null", and the author name would then come from
    // it.
    const ticket = mapOrNone(m.ticket);
    const admin = mapOrNone(m.admin);
    return new SupportMessage(
      wholeOrNone(m.id),
      textForm(m.support_ticket_id),
      textForm(m.admin_id),
      textOrNone(m.message),
      textOrNone(m.created_at),
      textOrNone(m.updated_at),
      ticket ? MyTickets.fromJson(ticket) : null,
      admin ? Admin.fromJson(admin) : null,
      listOf(m.attachments, Attachment.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      support_ticket_id: this.supportTicketId,
      admin_id: this.adminId,
      message: this.message,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ticket: this.ticket ? this.ticket.toJson() : null,
      admin: this.admin ? this.admin.toJson() : null,
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }
}

/** A page of tickets; only these four keys are read. */
export class Tickets {
  /**
   * SupportController hands nextPageUrl to the paging only as a sign that more pages follow; the
   * request itself is made with a page number. Null or an empty text ends the list.
   */
  constructor(
    public currentPage: number | null = null,
    public data: TicketData[] = [],
    public nextPageUrl: string | null = null,
    public path: string | null = null,
  ) {}

  static fromJson(m: JsonMap): Tickets {
    return new Tickets(wholeOrNone(m.current_page), listOf(m.data, TicketData.fromJson), textOrNone(m.next_page_url), textOrNone(m.path));
  }

  toJson(): JsonMap {
    return { current_page: this.currentPage, data: this.data.map((t) => t.toJson()), next_page_url: this.nextPageUrl, path: this.path };
  }
}

/**
 * A layer for the single "tickets" key, kept so that the objects nest just as the JSON does.
 */
export class SupportTicketListData {
  constructor(public tickets: Tickets | null = null) {}

  static fromJson(m: JsonMap): SupportTicketListData {
    // Without a "tickets" object the field stays null, which the list controller reads as a page
    // with no rows and no next page.
    const t = mapOrNone(m.tickets);
    return new SupportTicketListData(t ? Tickets.fromJson(t) : null);
  }

  toJson(): JsonMap {
    return { tickets: this.tickets ? this.tickets.toJson() : null };
  }
}

export class SupportTicketListResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: SupportTicketListData | null = null,
  ) {}

  static fromJson(value: unknown): SupportTicketListResponseModel {
    // A body that is no object is read like an empty one: remark, status and data are null and the
    // messages are an empty list.
    const m = mapOrNone(value) ?? {};
    const data = mapOrNone(m.data);
    return new SupportTicketListResponseModel(textOrNone(m.remark), textOrNone(m.status), messagesOf(m.message), data ? SupportTicketListData.fromJson(data) : null);
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}

export class SupportTicketViewData {
  constructor(
    public myTicket: MyTickets | null = null,
    public messages: SupportMessage[] = [],
    /** Kept, not used: attachment addresses have a fixed folder. */
    public ticketImagePath: string | null = null,
  ) {}

  static fromJson(m: JsonMap): SupportTicketViewData {
    // The ticket and the messages are read apart from each other, so messages can be present while
    // the ticket is null.
    const t = mapOrNone(m.my_ticket);
    return new SupportTicketViewData(t ? MyTickets.fromJson(t) : null, listOf(m.messages, SupportMessage.fromJson), textOrNone(m.ticket_image_path));
  }

  toJson(): JsonMap {
    return { my_ticket: this.myTicket ? this.myTicket.toJson() : null, messages: this.messages.map((x) => x.toJson()), ticket_image_path: this.ticketImagePath };
  }
}

/**
 * The details controller also creates one without arguments as its starting state, so every field
 * needs a default.
 */
export class SupportTicketViewResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: SupportTicketViewData | null = null,
  ) {}

  static fromJson(value: unknown): SupportTicketViewResponseModel {
    const m = mapOrNone(value) ?? {};
    const data = mapOrNone(m.data);
    return new SupportTicketViewResponseModel(textOrNone(m.remark), textOrNone(m.status), messagesOf(m.message), data ? SupportTicketViewData.fromJson(data) : null);
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}

/** The payload of a new ticket. */
export class TicketStoreModel {
  /**
   * The repo sends these fields as parts of a form and not as JSON, hence no toJson here.
   */
  constructor(
    public subject: string,
    /** "1" low, "2" medium, "3" high. */
    public priority: string,
    public message: string,
    /** Local paths, in the order chosen. */
    public files: string[] = [],
  ) {}
}

/** A message is a staff message when its "admin_id" is exactly "1". */
export function isStaffMessage(m: SupportMessage): boolean {
  // adminId is in text form, so both 1 and "1" in the JSON match, while an absent id is "null" and
  // does not.
  return m.adminId === '1';
}

/** The name shown over a message. */
export function authorName(m: SupportMessage): string {
  // The admin object decides here, not isStaffMessage(). Without one, the name on the message's
  // own ticket is used, and 'N/A' when the ticket or its name is null; an empty name is kept.
  if (m.admin) return m.admin.name;
  return m.ticket?.name ?? 'N/A';
}
