import type { MenuCategoryResponse } from '../../Model/Menu/Category/MenuCategoryResponse';

/** The menu categories' endpoint call. */
export interface MenuCategory {
  showAllCategory(): Promise<MenuCategoryResponse | null>;
}
