/*
 * Runs the page of a single ticket: loads it, sends replies, closes it and fetches its
 * attachments. A load by ticket number has to succeed first, because replying and closing use the
 * id found in the loaded ticket. The model is the last parsed answer, accepted or refused, and
 * feeds the header and "Close"; myTicket and the messages are taken from accepted answers only. An
 * accepted reply loads the ticket again, and an accepted close leaves the page with 'updated', on
 * which the ticket list reloads.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { TextEditingController } from '@/components/field/controllers';
import { ApiService } from '@/core/api/ApiService';
import { Controller } from '@/core/di';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { pickDocument } from '@/platform/files/documentPicker';
import { attachmentFileName, extensionOf } from './attachmentName';
import { attachmentTarget, openAttachment } from './attachmentStore';
import { TICKET_FILE_TYPES } from './NewTicketController';
import { SupportRepo } from './SupportRepo';
import { Attachment, MyTickets, SupportMessage, SupportTicketViewResponseModel } from './SupportModels';

/**
 * The calls that reach outside the controller. Each can be replaced on its own, and one left out
 * gets its default in the constructor.
 */
export interface TicketDetailsDeps {
  /**
   * Gives one file, or null when none was chosen.
   */
  pick?: (extensions: string[]) => Promise<{ path: string } | null>;
  now?: () => number;
  download?: typeof ApiService.downloadFile;
  target?: (fileName: string) => string;
  open?: typeof openAttachment;
}

/** One ticket: its messages, a reply with files, closing, and attachment downloads. */
export class TicketDetailsController extends Controller {
  isLoading = false;
  readonly replyController = new TextEditingController();
  myTicket: MyTickets | null = null;
  attachmentList: string[] = [];
  model = new SupportTicketViewResponseModel();
  messageList: SupportMessage[] = [];
  submitLoading = false;
  closeLoading = false;
  private readonly deps: Required<TicketDetailsDeps>;

  constructor(
    readonly repo: SupportRepo,
    readonly ticketNumber: string,
    deps: TicketDetailsDeps = {},
  ) {
    super();
    // Filled in once, so the methods can call any of these without a check. The default download
    // is wrapped in a function so that downloadFile is still called on ApiService.
    this.deps = {
      pick: deps.pick ?? pickDocument,
      now: deps.now ?? Date.now,
      download: deps.download ?? ((url, path) => ApiService.downloadFile(url, path)),
      target: deps.target ?? attachmentTarget,
      open: deps.open ?? openAttachment,
    };
  }

  /** The ticket of the last reply, which the header and "Close" read. */
  get shownTicket(): MyTickets | null {
    return this.model.data?.myTicket ?? null;
  }

  /** The loaded ticket's id as text; none until a ticket has loaded. */
  private idOf(ticket: MyTickets | null): string | null {
    // Tests against null and not for truth, so an id of 0 still counts and gives "0".
    return ticket && ticket.id !== null ? String(ticket.id) : null;
  }

  get canClose(): boolean {
    // The status is text, so it is compared with '3' and not with a number. Before the first load
    // there is no id and the answer is false.
    return this.idOf(this.shownTicket) !== null && this.shownTicket?.status !== '3';
  }

  loadData(): Promise<void> {
    return this.loadTicketDetailsData();
  }

  async loadTicketDetailsData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    // With shouldLoad false the flag stays off, so a reload after a reply does not bring up the
    // loading state.
    this.isLoading = shouldLoad;
    this.update();
    try {
      const res = await this.repo.getSingleTicket(this.ticketNumber);
      // Checked before the body is parsed: on another code the model, the ticket and the messages
      // stay as they were. The finally block still runs after this return.
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message]);
        return;
      }
      // its own rule: a refused reply is kept as the model too
      const reply = SupportTicketViewResponseModel.fromJson(res.body);
      this.model = reply;
      if (isSuccessStatus(reply.status)) {
        this.myTicket = reply.data?.myTicket ?? null;
        const messages = reply.data?.messages ?? [];
        // An accepted answer without messages leaves the list as it is.
        if (messages.length > 0) this.messageList = messages;
      } else {
        CustomSnackBar.error(reply.message);
      }
    } finally {
      // Also reached when the request throws; otherwise the page would stay in its loading state.
      this.isLoading = false;
      this.update();
    }
  }

  async pickFile(): Promise<void> {
    let picked: { path: string } | null = null;
    try {
      picked = await this.deps.pick(TICKET_FILE_TYPES);
    } catch {
      return;
    }
    if (!picked) return;
    // One file per call, put at the end of a new array.
    this.attachmentList = [...this.attachmentList, picked.path];
    this.update();
  }

  removeAttachmentFromList(index: number): void {
    if (index < 0 || index >= this.attachmentList.length) return;
    this.attachmentList = this.attachmentList.filter((_, i) => i !== index);
    this.update();
  }

  refreshAttachmentList(): void {
    this.attachmentList = [];
    this.update();
  }

  clearAllData(): void {
    this.refreshAttachmentList();
    this.replyController.clear();
    this.messageList = [];
  }

  /** Waits for the ticket: a reply never goes to an unknown ticket. */
  async submitReply(): Promise<void> {
    if (this.submitLoading) return;
    const text = this.replyController.text;
    if (text === '') {
      CustomSnackBar.error(["Reply ticket can't be empty"]);
      return;
    }
    // Taken from myTicket and not from shownTicket, so a later refused load does not take the id
    // away.
    const id = this.idOf(this.myTicket);
    if (id === null) {
      CustomSnackBar.error(['Ticket not found']);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      // The repo shows the messages of a refusal itself, so there is no else branch here; the
      // typed text and the files stay for another try.
      const accepted = await this.repo.replyTicket(text, [...this.attachmentList], id);
      if (accepted) {
        // Awaited before the notice, so the thread has been asked for again by the time the user
        // reads that the reply went out.
        await this.loadTicketDetailsData({ shouldLoad: false });
        CustomSnackBar.success(['Replied successfully']);
        this.replyController.clear();
        this.refreshAttachmentList();
      }
    });
  }

  /** The "Close" action; ignored until the ticket has loaded and while a close runs. */
  async closeTicket(): Promise<void> {
    const id = this.idOf(this.shownTicket);
    if (this.closeLoading || id === null) return;
    return this.whileBusy('closeLoading', async () => {
      const reply = acceptedReply(await this.repo.closeTicket(id), AuthorizationResponseModel, 'ignoreCase');
      if (reply) {
        this.clearAllData();
        // The page may have been left while the request ran; only the ticket page itself is
        // closed.
        if (Get.currentRoute === Routes.ticketDetails) Get.backPage('updated');
        CustomSnackBar.success(reply.message ?? []);
      }
    });
  }

  /** Saves the file and opens it; a failed download says so and opens nothing. */
  async downloadAttachment(url: string | null, attachment: Attachment): Promise<void> {
    // The flag belongs to the attachment, so two different files can download side by side while a
    // second tap on the same one is ignored.
    if (attachment.isDownloading) return;
    if (url === null) {
      CustomSnackBar.error(['file Not Found']);
      return;
    }
    attachment.isDownloading = true;
    this.update();
    try {
      // Only the extension is taken from the stored name; the current time goes into the call as
      // well, and a null name is treated as an empty one.
      const name = attachmentFileName(extensionOf(attachment.attachment ?? ''), this.deps.now());
      const target = this.deps.target(name);
      const res = await this.deps.download(url, target);
      if (res.success) {
        // Not awaited, so the notice and the end of the busy state do not wait for the file to
        // open.
        void this.openFile(target);
        CustomSnackBar.success([res.message]);
      } else {
        CustomSnackBar.error([res.message]);
      }
    } catch {
      CustomSnackBar.error(['Error occurred during file download']);
    } finally {
      // Reset on success, failure and exception alike, as the guard at the top would otherwise
      // block this file from then on.
      attachment.isDownloading = false;
      this.update();
    }
  }

  async openFile(path: string): Promise<void> {
    const outcome = await this.deps.open(path);
    // Only these two outcomes are reported. With 'no-app' the file is already saved, so its path
    // is shown for the user to find it.
    if (outcome === 'missing') CustomSnackBar.error(['file Not Found']);
    else if (outcome === 'no-app') CustomSnackBar.error(['No doc openner apps', `File saved at: ${path}`]);
  }

  /**
   * Releases the text controller made with this object, which must not be used afterwards.
   */
  onClose(): void {
    this.replyController.dispose();
  }
}
