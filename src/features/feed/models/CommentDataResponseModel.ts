/*
 * Turns the body of a comment list reply into typed objects, from the envelope down to the answers
 * inside a comment. Each fromJson hands the next level's fromJson to nested or nestedList, so one
 * call on the envelope reads the whole tree. Single fields may stay undefined, whereas the lists
 * start out empty.
 */
import type { JsonMap } from '@/core/utils/json';
import { asMap, checkPageKinds, messageList, nested, nestedList, optText, strictBool, strictInt, strictText } from '@/core/models/read';
import { Link, ShortsData, ShortsUser } from '@/core/models/ShortsData';

/** One answer inside a comment. */
export class Reply {
  id?: number;
  message?: string;
  isLiked?: string;
  /**
   * Kept as text; countLabel in feedUtils accepts this form.
   */
  likesCount?: string;
  createdAt?: string;
  user?: ShortsUser;
  /** The user this reply answers. */
  parent?: ShortsUser;

  /**
   * Passed on as a bare function, so it names the class in new Reply() and must not rely on
   * "this".
   */
  static fromJson(map: JsonMap): Reply {
    const r = new Reply();
    r.id = strictInt(map, 'id');
    r.message = optText(map, 'message');
    r.isLiked = optText(map, 'is_liked');
    r.likesCount = optText(map, 'likes_count');
    r.createdAt = optText(map, 'created_at');
    r.user = nested(map, 'user', ShortsUser.fromJson);
    r.parent = nested(map, 'parent', ShortsUser.fromJson);
    return r;
  }
}

/** One top-level comment with its replies. */
export class Comment {
  id?: number;
  message?: string;
  likesCount?: string;
  /**
   * Comments read has_liked where replies read is_liked, so the two keys are not interchangeable.
   */
  hasLiked?: string;
  createdAt?: string;
  user?: ShortsUser;
  /**
   * Spelled like the JSON key it is read from. Nesting ends here, as a Reply holds no list of its
   * own.
   */
  childrens: Reply[] = [];

  static fromJson(map: JsonMap): Comment {
    const c = new Comment();
    c.id = strictInt(map, 'id');
    c.message = optText(map, 'message');
    c.likesCount = optText(map, 'likes_count');
    c.hasLiked = optText(map, 'has_liked');
    c.createdAt = optText(map, 'created_at');
    c.user = nested(map, 'user', ShortsUser.fromJson);
    c.childrens = nestedList(map, 'childrens', Reply.fromJson);
    return c;
  }
}

/** One page of comments; only its items and next address are kept. */
export class CommentsData {
  data: Comment[] = [];
  nextPageUrl?: unknown;

  static fromJson(map: JsonMap): CommentsData {
    const p = new CommentsData();
    p.data = nestedList(map, 'data', Comment.fromJson);
    // Stored without a type check; a null or absent address becomes undefined.
    p.nextPageUrl = map.next_page_url ?? undefined;
    // read to check their kind, not kept
    checkPageKinds(map);
    // The parsed links are dropped; the call matters only for what it rejects.
    nestedList(map, 'links', Link.fromJson);
    return p;
  }
}

export class CommentData {
  short?: ShortsData;
  comments?: CommentsData;

  static fromJson(map: JsonMap): CommentData {
    const d = new CommentData();
    // Read for its check alone, since the class has no field for it.
    strictBool(map, 'success');
    d.short = nested(map, 'short', ShortsData.fromJson);
    d.comments = nested(map, 'comments', CommentsData.fromJson);
    return d;
  }
}

/** The reply of the comment list. */
export class CommentDataResponseModel {
  status?: string;
  message: string[] = [];
  data?: CommentData;

  /** Throws `RecordReadError` when the reply is not of this shape. */
  static fromJson(body: unknown): CommentDataResponseModel {
    // The body is unknown until asMap narrows it, so this precedes every keyed read.
    const map = asMap(body);
    const m = new CommentDataResponseModel();
    strictText(map, 'remark');
    m.status = strictText(map, 'status');
    m.message = messageList(map);
    m.data = nested(map, 'data', CommentData.fromJson);
    return m;
  }
}
