import { acceptedReply } from '@/core/api/acceptedReply';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di';
import type { User } from '@/core/models/User';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { pickChatFiles, releaseChatFiles, type ChatPickKind } from '@/platform/files/chatFilePicker';
import { watchResume } from '@/platform/system/resumeSignals';
import { watchCatchUp, type CatchUpSources } from './CatchUpTrigger';
import { ChatRepo } from './ChatRepo';
import { ChatDataResponseModel, MessageData, MessageModel, SentMessageResponseModel } from './models/ChatModels';
import { mergeNewestPage } from './models/mergeNewestPage';
import { keyedText } from './messagingTexts';

const PICK_KINDS: Record<number, ChatPickKind> = { 0: 'images', 1: 'videos', 2: 'documents' };

/** Where the message list stands, so paging can ask for older pages at its top. */
export interface ScrollPosition {
  offset: number;
  maxExtent: number;
}

/** Adds what is not listed yet; a message without an id is always new. */
function mergeInto(base: MessageData[], incoming: readonly MessageData[], seen: Set<string>): MessageData[] {
  for (const m of incoming) {
    if (m.id !== null) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
    }
    base.push(m);
  }
  return base;
}

/** One open conversation: history pages, messages that arrive live or are sent, and the input. */
export class ChatController extends Controller {
  readonly messageTextController = new TextEditingController();
  isLoading = true;
  mediaPath = '';
  profilePath = '';
  otherUserId = '';
  friend: User | null = null;
  nextPageUrl = '';
  pickedFiles: string[] = [];
  isSending = false;
  isPicking = false;
  /** The backend refused this conversation's realtime channel: nothing arrives live. */
  liveUpdatesRefused = false;

  /** Messages sent or received live, newest first; they stand before the history. */
  private live: MessageData[] = [];
  private merged: MessageData[] = [];
  private readonly history: PagedList<MessageData>;
  /** When each live message was listed, counted up, to tell what arrived after a reload was asked for. */
  private liveCount = 0;
  private readonly listedAt = new WeakMap<MessageData, number>();
  private catchingUp = false;
  private catchUpAgain = false;
  /** The newest page a catch-up fetched, handed to the paging helper when it has to start over. */
  private prefetched: ResponseModel | null = null;
  private stopCatchUp: (() => void) | null = null;

  constructor(readonly repo: ChatRepo = new ChatRepo()) {
    super();
    this.history = new PagedList<MessageData>({
      fetchPage: (page) => this.fetchPage(page),
      keyOf: (m) => (m.id === null ? `#${Math.random()}` : m.id),
      onChange: () => this.remerge(),
    });
  }

  /** The conversation, newest first: index 0 is drawn at the bottom. */
  get messages(): readonly MessageData[] {
    return this.merged;
  }

  /** The last history page that arrived. */
  get page(): number {
    return this.history.page;
  }

  /** Loads the next history page (the first one on the first call); one request at a time. */
  async getChatsData(): Promise<void> {
    await this.history.loadMore();
    this.update();
  }

  hasNext(): boolean {
    return this.history.loaded && this.history.hasNext;
  }

  /** Older pages load when the list reaches its oldest end (the top of the reversed list). */
  scrollListener(position: ScrollPosition): void {
    if (position.maxExtent > 0 && position.offset >= position.maxExtent - 1 && this.hasNext()) void this.getChatsData();
  }

  /** Whether a message with this id is listed already. */
  contains(id: string | null): boolean {
    return id !== null && this.merged.some((m) => m.id === id);
  }

  /** Puts a message at the newest end unless it is listed already (the first copy stays). */
  insertNewest(message: MessageData): boolean {
    if (this.contains(message.id)) return false;
    this.listedAt.set(message, ++this.liveCount);
    this.live = [message, ...this.live];
    this.remerge();
    return true;
  }

  /**
   * Asks for the newest history page again and merges it in by message id, for what may have been
   * missed while live events could not arrive. The input, the picked files and messages the
   * backend does not list yet stay; a failed reply changes nothing. Calls while one runs make
   * one more run after it.
   */
  async catchUp(): Promise<void> {
    if (this.isClosed) return;
    // before the first page has arrived, the first load is the catch-up (a failed one is tried again)
    if (!this.history.loaded) {
      await this.getChatsData();
      return;
    }
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      do {
        this.catchUpAgain = false;
        await this.catchUpOnce();
      } while (this.catchUpAgain && !this.isClosed);
    } finally {
      this.catchingUp = false;
    }
  }

  /** Reloads the newest page on every reconnection signal; the realtime one comes from the channel's controller. */
  startCatchUp(sources: CatchUpSources = { resume: watchResume }): void {
    this.stopCatchUp?.();
    this.stopCatchUp = watchCatchUp(() => void this.catchUp(), sources);
  }

  setLiveUpdatesRefused(refused: boolean): void {
    if (this.liveUpdatesRefused === refused) return;
    this.liveUpdatesRefused = refused;
    this.update();
  }

  /** Sends the input and the picked files; with `chatId` it resends that message. Taps while sending are ignored. */
  async sendMessage({ chatId }: { chatId?: string; index?: number } = {}): Promise<void> {
    if (this.isSending) return;
    const text = this.messageTextController.text;
    if (text.trim() === '' && this.pickedFiles.length === 0) {
      CustomSnackBar.error([keyedText('MyStrings.pleaseEnterMessage')]);
      return;
    }
    this.isSending = true;
    this.update();
    const files = [...this.pickedFiles];
    try {
      const model = new MessageModel(this.otherUserId, text, files.length > 0 ? files : null);
      const res = await this.repo.sendMessageRepo(model, chatId);
      const reply = acceptedReply(res, SentMessageResponseModel, 'ignoreCase');
      if (!reply) return;
      const sent = reply.data?.message;
      if (sent) this.insertNewest(sent);
      // only what was sent leaves the input: text typed or files picked meanwhile stay
      if (this.messageTextController.text === text) this.messageTextController.clear();
      this.pickedFiles = this.pickedFiles.filter((f) => !files.includes(f));
      releaseChatFiles(files);
    } catch {
      CustomSnackBar.error([keyedText('MyStrings.messageSendFailed')]);
    } finally {
      this.isSending = false;
      this.update();
    }
  }

  /** Type 0 images, 1 videos, 2 documents; several at once, appended in the picker's order. */
  async pickFile(type: number): Promise<void> {
    const kind = PICK_KINDS[type];
    if (!kind || this.isPicking) return;
    this.isPicking = true;
    try {
      const picked = await pickChatFiles(kind);
      if (!picked) return;
      if (picked.some((p) => typeof p !== 'string' || p === '')) throw new Error('no local path');
      this.pickedFiles = [...this.pickedFiles, ...picked];
      this.update();
    } catch {
      CustomSnackBar.error([keyedText('MyStrings.filePickingFailed')]);
    } finally {
      this.isPicking = false;
    }
  }

  removeFileFromList(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pickedFiles.length) return;
    const removed = this.pickedFiles[index];
    this.pickedFiles = this.pickedFiles.filter((_, i) => i !== index);
    if (!this.pickedFiles.includes(removed)) releaseChatFiles([removed]);
    this.update();
  }

  onClose(): void {
    this.stopCatchUp?.();
    this.stopCatchUp = null;
    releaseChatFiles(this.pickedFiles);
    this.history.reset();
    this.messageTextController.dispose();
  }

  private remerge(): void {
    const seen = new Set<string>();
    this.merged = mergeInto(mergeInto([], this.live, seen), this.history.items, seen);
    this.update();
  }

  private async catchUpOnce(): Promise<void> {
    const askedAt = this.liveCount;
    const res = await this.repo.getChatsDataRepo(this.otherUserId, 1);
    if (this.isClosed) return;
    const outcome = this.readPage(res, { quiet: true, keepNext: true });
    if (!outcome.ok) return;
    const merged = mergeNewestPage(this.merged, outcome.items, (m) => (this.listedAt.get(m) ?? 0) > askedAt);
    if (!merged) return;
    this.live = merged.front;
    if (merged.overlapped) {
      this.history.setItems(() => merged.rest);
      return;
    }
    // more was missed than one page holds: the page stands alone and older pages load again from it
    this.prefetched = res;
    try {
      await this.history.refresh();
    } finally {
      this.prefetched = null;
    }
  }

  private async fetchPage(page: number): Promise<PageOutcome<MessageData>> {
    const ready = page === 1 ? this.prefetched : null;
    this.prefetched = null;
    const res = ready ?? (await this.repo.getChatsDataRepo(this.otherUserId, page));
    try {
      return this.readPage(res, { quiet: false, keepNext: false });
    } finally {
      if (page === 1) this.isLoading = false;
    }
  }

  /** Reads one history reply; `quiet` leaves failures unsaid, `keepNext` leaves the paging marker alone. */
  private readPage(res: ResponseModel, { quiet, keepNext }: { quiet: boolean; keepNext: boolean }): PageOutcome<MessageData> {
    try {
      // its own rule: a 401 or a quiet reload says nothing
      if (res.statusCode === 401) return { ok: false };
      if (res.statusCode !== 200) {
        if (!quiet) CustomSnackBar.error([res.message]);
        return { ok: false };
      }
      const reply = ChatDataResponseModel.fromJson(res.body);
      const data = reply.data;
      if (!data) throw new Error('no payload');
      this.profilePath = data.profilePath ?? '';
      this.mediaPath = data.mediaPath ?? '';
      this.friend = data.friend;
      const next = data.messages?.nextPageUrl ?? '';
      if (!keepNext) this.nextPageUrl = next;
      return { ok: true, items: data.messages?.data ?? [], next };
    } catch {
      if (!quiet) CustomSnackBar.error(['Something went wrong']);
      return { ok: false };
    }
  }
}
