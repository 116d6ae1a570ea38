import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { categoryPlaceholder, chooseCategory, NO_CATEGORY_ID } from './categoryChoice';
import type { AddVideoDataModel } from './models/AddVideoDataModel';
import type { Category } from './models/CategoryModel';
import type { PublishDeps } from './publishDeps';
import type { VideoDetailsFormState } from './widgets/VideoDetailsForm';

/** The cover, description, category and switches that the publishing form and the editor share. */
export abstract class VideoDetailsFormController extends Controller implements VideoDetailsFormState {
  everyoneCanWatch = true;
  commentsAllowed = true;
  /** Local address of the cover: the generated thumbnail or a picked image. */
  coverImage: string | null = null;
  description = '';
  /** Where the cursor goes after the hashtag button; null leaves it to the field. */
  descriptionCursor: number | null = null;
  categories: Category[] = [];
  selectedCategoryName = categoryPlaceholder();
  selectedCategoryId = NO_CATEGORY_ID;
  selectedCategoryIndex = 0;
  /** Thumbnails and picked covers this form holds; freed when it goes. */
  private readonly ownFiles = new Set<string>();

  protected constructor(protected readonly deps: PublishDeps) {
    super();
  }

  /** False, with a message, while no category is chosen: nothing is sent without one. */
  protected categoryChosen(): boolean {
    if (this.selectedCategoryId !== NO_CATEGORY_ID) return true;
    CustomSnackBar.error([tr('Select category')]);
    return false;
  }

  /** The form's fields as sent; `hiddenVisibility` is the word the endpoint takes for a hidden short. */
  protected details(hiddenVisibility: string): AddVideoDataModel {
    return {
      description: this.description.trim(),
      visibility: this.everyoneCanWatch ? '1' : hiddenVisibility,
      coverImage: this.coverImage,
      comment: this.commentsAllowed ? '1' : '0',
      categoryId: this.selectedCategoryId,
    };
  }

  async pickImage(): Promise<void> {
    const file = await this.pickImageFromGallery();
    if (file) {
      this.coverImage = file;
      this.update();
    }
  }

  async pickImageFromGallery(): Promise<string | null> {
    try {
      return this.own(await this.deps.pickImage());
    } catch {
      return null;
    }
  }

  /** Keeps a file this form made or picked until the form goes (at once when it already went). */
  protected own(path: string | null): string | null {
    if (path === null) return null;
    if (this.isClosed) {
      this.deps.releaseFile(path);
      return null;
    }
    this.ownFiles.add(path);
    return path;
  }

  onClose(): void {
    for (const path of this.ownFiles) this.deps.releaseFile(path);
    this.ownFiles.clear();
  }

  setPriority(name: string | null | undefined): void {
    Object.assign(this, chooseCategory(this, this.categories, name));
    this.update();
  }

  everyOneCanSeePost(): void {
    this.everyoneCanWatch = !this.everyoneCanWatch;
    this.update();
  }

  allowTheComments(): void {
    this.commentsAllowed = !this.commentsAllowed;
    this.update();
  }

  setDescription(text: string): void {
    this.description = text;
    this.descriptionCursor = null;
    this.update();
  }

  addHashtag(): void {
    this.description += '#';
    this.descriptionCursor = this.description.length;
    this.update();
  }
}
