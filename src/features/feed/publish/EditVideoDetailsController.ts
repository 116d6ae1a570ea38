/*
 * Loads a published short into the shared form fields and sends the edited values back.
 * `loadShortsInfo` must succeed first: it sets `isLoaded`, and `updateShort` does nothing without
 * it. Both use the inherited category and form state, and their busy flags feed `canUpdate`, which
 * keeps loading and saving from overlapping. An accepted update goes back one screen, while a
 * refused one leaves the form as it is.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { tr } from '@/core/i18n/i18n';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import type { ShortsData } from '@/core/models/ShortsData';
import { chooseCategory } from './categoryChoice';
import { EditVideoDetailsRepo } from './EditVideoDetailsRepo';
import { EditVideoInfoResponseModel } from './models/EditVideoInfoResponseModel';
import { defaultPublishDeps, PublishDeps } from './publishDeps';
import { VideoDetailsFormController } from './VideoDetailsFormController';

/** The editor of a published short's cover, description, visibility, comments and category. */
export class EditVideoDetailsController extends VideoDetailsFormController {
  isLoading = false;
  isSubmitting = false;
  /** Set once the short was loaded; until then "Update" could only overwrite it with blanks. */
  isLoaded = false;
  shortsData: ShortsData | null = null;

  constructor(
    readonly repo: EditVideoDetailsRepo,
    deps: PublishDeps = defaultPublishDeps,
  ) {
    super(deps);
  }

  /**
   * Checked again inside `updateShort`, so a second tap during a running request sends nothing.
   */
  get canUpdate(): boolean {
    return this.isLoaded && !this.isLoading && !this.isSubmitting;
  }

  async loadShortsInfo(id: string): Promise<void> {
    if (this.isLoading) return;
    return this.whileBusy('isLoading', async () => {
      const reply = await this.repo.getShortsInfoData(id);
      // its own rule: a refused reply leaves the form unloaded without a toast
      if (reply.statusCode === 200) {
        // The parse has its own catch, so an unreadable reply shows a toast and leaves `model`
        // null. The check below then skips the fill and `isLoaded` keeps its value.
        let model: EditVideoInfoResponseModel | null = null;
        try {
          model = EditVideoInfoResponseModel.fromJson(reply.body);
        } catch {
          CustomSnackBar.error([]);
        }
        if (model?.data && isSuccessStatus(model.status) && model.data.short) {
          const short = model.data.short;
          this.categories = model.data.categories;
          this.shortsData = short;
          this.description = short.description ?? '';
          // Just the exact text '1' counts as on. '0', 'yes' or a missing value all give false,
          // here and for comments.
          this.everyoneCanWatch = short.isVisible === '1';
          this.commentsAllowed = short.allowComments === '1';
          // The short carries a category id, but `chooseCategory` selects by name, so the id is
          // first looked up in the offered list: '5' leads to 'Travel'. Without a match the
          // selection is untouched, and `updateShort` asks for one.
          for (const c of this.categories) {
            if (c.id === short.categoryId) Object.assign(this, chooseCategory(this, this.categories, c.name));
          }
          // Set after the fields are filled, so an update cannot go out with a half-loaded form.
          this.isLoaded = true;
        }
      } else {
        CustomSnackBar.error([reply.message]);
      }
    });
  }

  async updateShort(id: string): Promise<void> {
    if (!this.canUpdate) return;
    if (!this.categoryChosen()) return;
    this.isSubmitting = true;
    this.update();
    // '2' is what this request sends for a short that is not open to everyone, where publishing
    // uses '0'.
    const model = this.details('2');
    try {
      const reply = await this.repo.updateShort(model, id);
      if (acceptedReply(reply, LoginResponseModel, 'ignoreCase')) {
        this.deps.back();
        CustomSnackBar.success([tr('Video uploaded successfully')]);
      }
    } catch (e) {
      CustomSnackBar.error([e instanceof Error ? e.message : '']);
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }
}
