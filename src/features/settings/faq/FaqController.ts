import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { FaqRepo } from './FaqRepo';
import { FaqResponseModel, Faqs } from './FaqResponseModel';

/** The FAQ accordion: at most one entry open. */
export class FaqController extends Controller {
  isLoading = true;
  /** -1: none open. */
  selectedIndex = -1;
  faqList: Faqs[] = [];

  constructor(readonly repo: FaqRepo = new FaqRepo()) {
    super();
  }

  async loadData(): Promise<void> {
    try {
      const res = await this.repo.loadFaq();
      // its own rule: entries that came are shown whatever the status
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message]);
        return;
      }
      const reply = FaqResponseModel.fromJson(res.body);
      const entries = reply.data?.faq ?? [];
      if (entries.length > 0) this.faqList = [...this.faqList, ...entries];
      // an accepted reply with no entries is the empty state, not a failure
      else if (!isSuccessStatus(reply.status)) CustomSnackBar.error(reply.message);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.update();
  }
}
