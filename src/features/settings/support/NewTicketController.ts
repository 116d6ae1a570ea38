/*
 * Holds the state of the new-ticket form and sends it. Text, priority and file paths collect here
 * until submit() checks them, builds the payload and posts it through the repo. An accepted reply
 * closes the page with 'updated', shows a notice and empties the fields and the file list. Changes
 * to plain fields are followed by update(), which the screen needs to draw them.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { FocusNode, TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { pickDocuments } from '@/platform/files/documentPicker';
import { SupportRepo } from './SupportRepo';
import { TicketStoreModel } from './SupportModels';

/**
 * Extensions without the dot, as the picker takes them; replies to a ticket use the same list.
 */
export const TICKET_FILE_TYPES = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'];

/** The new-ticket form. */
export class NewTicketController extends Controller {
  readonly messageFocusNode = new FocusNode();
  readonly messageController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  attachmentList: string[] = [];
  /**
   * Translated once, when the controller is built. The order matters, because the position of a
   * label becomes the priority code.
   */
  readonly priorityList = [tr('Low'), tr('Medium'), tr('High')];
  selectedPriority = tr('Low');
  selectedIndex = 0;
  submitLoading = false;

  constructor(
    readonly repo: SupportRepo = new SupportRepo(),
    private readonly pick: (extensions: string[]) => Promise<{ path: string }[]> = pickDocuments,
  ) {
    super();
  }

  /** "1" low, "2" medium, "3" high. */
  get priorityCode(): string {
    // The list counts from 0 and the codes from 1: "Medium" sits at index 1 and gives "2".
    return String(this.selectedIndex + 1);
  }

  setPriority(name: string | null | undefined): void {
    if (typeof name === 'string') {
      this.selectedPriority = name;
      // Looked up by the translated label, as that is what the dropdown offers and hands back.
      const i = this.priorityList.indexOf(name);
      if (i >= 0) this.selectedIndex = i;
    }
    this.update();
  }

  async pickFile(): Promise<void> {
    let picked: { path: string }[] = [];
    try {
      picked = await this.pick(TICKET_FILE_TYPES);
    } catch {
      // A picker that throws counts as nothing picked, and the files chosen before stay.
      return;
    }
    if (picked.length === 0) return;
    // New paths go to the end of a fresh array; a file picked twice is listed twice.
    this.attachmentList = [...this.attachmentList, ...picked.map((p) => p.path)];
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

  clearSelectedData(): void {
    this.subjectController.clear();
    this.messageController.clear();
    this.refreshAttachmentList();
  }

  /** Only an accepted ticket closes the form; a refusal keeps everything typed and picked. */
  async submit(): Promise<void> {
    if (this.submitLoading) return;
    const subject = this.subjectController.text;
    const message = this.messageController.text;
    // The message is checked before the subject, so with both empty only the message error shows.
    if (message === '') {
      CustomSnackBar.error(['Message is required']);
      return;
    }
    if (subject === '') {
      CustomSnackBar.error(['Subject is required']);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      const res = await this.repo.storeTicket(new TicketStoreModel(subject, this.priorityCode, message, [...this.attachmentList]));
      if (!acceptedReply(res, AuthorizationResponseModel, 'ignoreCase')) return;
      // The user may have left while the post was running; going back without this test would then
      // close some other page.
      if (Get.currentRoute === Routes.newTicket) Get.backPage('updated');
      CustomSnackBar.success(['Ticket created successfully']);
      this.clearSelectedData();
    });
  }

  onClose(): void {
    this.messageController.dispose();
    this.subjectController.dispose();
  }
}
