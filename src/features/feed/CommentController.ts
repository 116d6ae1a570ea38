import { Controller, Registry } from '@/core/di';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from '@/core/utils/ImagePath';
import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { CommentRepo } from './CommentRepo';
import { toInt } from './feedUtils';
import { type Comment, CommentDataResponseModel, type Reply } from './models/CommentDataResponseModel';
import { acceptedReact } from './actionReply';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from './ReelsController';
import { TextEditingController } from '@/components/field/controllers';

const SOMETHING_WRONG = 'Something went wrong';

/** What a "Reply" tap chose: the id answered and the mention put in the input. */
interface ReplyTarget {
  id: string;
  prefix: string;
}

/** The comments of one short with their replies; writing, answering and liking them. */
export class CommentController extends Controller {
  readonly messageController = new TextEditingController();
  isLoading = false;
  shortsId = '-1';
  page = 0;
  comments: Comment[] = [];
  expandedIndex = -1;
  shortsData: ShortsData | undefined;
  replyTargetId = '-1';
  userImageUrl = '';
  isReacting = false;
  isSubmitting = false;
  private input: { focus(): void; blur(): void } | null = null;
  private replyTarget: ReplyTarget | null = null;

  constructor(readonly repo: CommentRepo = new CommentRepo()) {
    super();
  }

  async loadCommentData(shortsId: string, { forceLoad = true }: { forceLoad?: boolean } = {}): Promise<void> {
    this.shortsId = shortsId;
    this.userImageUrl = ImagePath.profileImageUrl(SharedPreferenceService.getString(PrefKeys.userImage, ''));
    this.page = 0;
    this.isLoading = forceLoad;
    this.update();
    this.page += 1;
    try {
      const res = await this.repo.getComments(this.page, shortsId);
      let reply: CommentDataResponseModel | null;
      try {
        reply = acceptedReply(res, CommentDataResponseModel, 'ignoreCase');
      } catch {
        CustomSnackBar.error([SOMETHING_WRONG]);
        return;
      }
      if (reply) {
        this.shortsData = reply.data?.short;
        this.comments = reply.data?.comments?.data ?? [];
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Answers a comment: the input starts with a mention of its author. */
  replyToComment(comment: Comment): void {
    this.chooseTarget(String(comment.id ?? -1), comment.user?.username ?? '');
  }

  /** Answers a reply, mentioning the user that reply answered. */
  replyToReply(reply: Reply): void {
    this.chooseTarget(String(reply.id ?? -1), reply.parent?.username ?? '');
  }

  /**
   * Sends the input as a reply when it still starts with the mention a "Reply" tap put
   * there (only that mention is removed), else as a comment, exactly as typed.
   */
  async commentOnShorts(short: ShortsData): Promise<void> {
    if (this.isSubmitting) return;
    const input = this.messageController.text;
    const target = this.replyTarget && input.startsWith(this.replyTarget.prefix) ? this.replyTarget : null;
    const message = (target ? input.slice(target.prefix.length) : input).trim();
    if (message === '') {
      CustomSnackBar.error(['Please write a comment']);
      return;
    }
    this.isSubmitting = true;
    this.update();
    this.input?.blur();
    try {
      const res = target ? await this.repo.commentReply(target.id, message) : await this.repo.shortsComment(message, this.shortsId);
      if (!acceptedReact(res, { quiet401: true })) return;
      this.messageController.clear();
      this.replyTarget = null;
      short.commentsCount = String(toInt(short.commentsCount ?? '0') + 1);
      Registry.maybeFind(ReelsController)?.update();
      await this.loadCommentData(this.shortsId, { forceLoad: false });
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  async onReact({ comment, reply }: { comment?: Comment; reply?: Reply }): Promise<void> {
    if (this.isReacting) return;
    const id = comment ? comment.id : reply?.id;
    await this.commentReact(String(id ?? -1));
  }

  async commentReact(commentId: string): Promise<void> {
    this.isReacting = true;
    try {
      const res = await this.repo.commentReact(commentId);
      if (acceptedReact(res, { quiet401: true })) await this.loadCommentData(this.shortsId, { forceLoad: false });
    } finally {
      this.isReacting = false;
    }
  }

  /** The screen's input, so a "Reply" tap can focus it and a send can close the keyboard. */
  attachInput(input: { focus(): void; blur(): void } | null): void {
    this.input = input;
  }

  showReply(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
    this.update();
  }

  private chooseTarget(id: string, username: string): void {
    const prefix = `@${username} `;
    this.replyTargetId = id;
    this.replyTarget = { id, prefix };
    this.messageController.text = prefix;
    this.input?.focus();
    this.update();
  }
}
