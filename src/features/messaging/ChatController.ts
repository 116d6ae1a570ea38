import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di';
import type { User } from '@/core/models/User';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { pickChatFiles, releaseChatFiles, type ChatPickKind } from '@/platform/chatFilePicker';
import { ChatRepo } from './ChatRepo';
import { ChatDataResponseModel, MessageData, MessageModel, SentMessageResponseModel } from './models/ChatModels';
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

  /** Messages sent or received live, newest first; they stand before the history. */
  private live: MessageData[] = [];
  private merged: MessageData[] = [];
  private readonly history: PagedList<MessageData>;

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
    this.live = [message, ...this.live];
    this.remerge();
    return true;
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
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message]);
        return;
      }
      const reply = SentMessageResponseModel.fromJson(res.body);
      if ((reply.status ?? '').toLowerCase() !== 'success') {
        CustomSnackBar.error(reply.message);
        return;
      }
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
    releaseChatFiles(this.pickedFiles);
    this.history.reset();
    this.messageTextController.dispose();
  }

  private remerge(): void {
    const seen = new Set<string>();
    this.merged = mergeInto(mergeInto([], this.live, seen), this.history.items, seen);
    this.update();
  }

  private async fetchPage(page: number): Promise<PageOutcome<MessageData>> {
    const res = await this.repo.getChatsDataRepo(this.otherUserId, page);
    try {
      if (res.statusCode === 401) return { ok: false };
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message]);
        return { ok: false };
      }
      const reply = ChatDataResponseModel.fromJson(res.body);
      const data = reply.data;
      if (!data) throw new Error('no payload');
      this.profilePath = data.profilePath ?? '';
      this.mediaPath = data.mediaPath ?? '';
      this.friend = data.friend;
      this.nextPageUrl = data.messages?.nextPageUrl ?? '';
      return { ok: true, items: data.messages?.data ?? [], next: this.nextPageUrl };
    } catch {
      CustomSnackBar.error(['Something went wrong']);
      return { ok: false };
    } finally {
      if (page === 1) this.isLoading = false;
    }
  }
}
