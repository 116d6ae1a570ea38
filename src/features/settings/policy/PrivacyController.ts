/*
 * Loads the policy pages through PrivacyRepo and holds which one is shown. loadData stores the
 * pages and selects the first; changeIndex copies the chosen page's HTML into selectedHtml and
 * calls update. isLoading starts true and turns false once a load ends, even if it throws.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { PolicyPages, PrivacyResponseModel } from '@/core/models/PrivacyResponseModel';
import { PrivacyRepo } from './PrivacyRepo';

/** The policy pages, one shown at a time. */
export class PrivacyController extends Controller {
  selectedIndex = 0;
  isLoading = true;
  list: PolicyPages[] = [];
  /** The HTML of the selected page. */
  selectedHtml = '';

  constructor(readonly repo: PrivacyRepo = new PrivacyRepo()) {
    super();
  }

  async loadData(): Promise<void> {
    try {
      const res = await this.repo.loadAboutData();
      if (res.statusCode === 200) {
        // the reply's "status" is not consulted: pages that came are shown
        const pages = PrivacyResponseModel.fromJson(res.body).data?.policies;
        if (pages && pages.length > 0) {
          this.list = pages;
          this.changeIndex(0);
        }
      } else {
        CustomSnackBar.error([res.message]);
      }
    } finally {
      this.updateLoading();
    }
  }

  /**
   * An index outside the list, or a page without details, gives an empty body instead of throwing.
   */
  changeIndex(index: number): void {
    this.selectedIndex = index;
    this.selectedHtml = this.list[index]?.dataValues?.details ?? '';
    this.update();
  }

  updateLoading(): void {
    this.isLoading = false;
    this.update();
  }

  captionOf(page: PolicyPages): string {
    return page.dataValues?.title ?? '';
  }
}
