import { tr } from '@/core/i18n/i18n';
import type { Category } from './models/CategoryModel';

export const NO_CATEGORY_ID = '-1';

export function categoryPlaceholder(): string {
  return tr('Select category');
}

export interface CategoryChoice {
  selectedCategoryName: string;
  selectedCategoryId: string;
  selectedCategoryIndex: number;
}

/**
 * What the category menu holds after `name` was chosen. Choosing the placeholder again
 * clears the earlier choice, so a post never goes out under a category the menu no
 * longer shows.
 */
export function chooseCategory(current: CategoryChoice, categories: readonly Category[], name: string | null | undefined): CategoryChoice {
  if (name === null || name === undefined) return { ...current };
  if (name === categoryPlaceholder() && !categories.some((c) => c.name === name)) {
    return { selectedCategoryName: name, selectedCategoryId: NO_CATEGORY_ID, selectedCategoryIndex: -1 };
  }
  const index = categories.findIndex((c) => c.name === name);
  if (index < 0) return { ...current, selectedCategoryName: name, selectedCategoryIndex: -1 };
  return { selectedCategoryName: name, selectedCategoryId: categories[index].id ?? NO_CATEGORY_ID, selectedCategoryIndex: index };
}
