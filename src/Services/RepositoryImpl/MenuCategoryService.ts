import { MenuCategoryResponse } from '../../Model/Menu/Category/MenuCategoryResponse';
import { call } from '../call';
import type { MenuCategory } from '../Repository/MenuCategory';

export class MenuCategoryService implements MenuCategory {
  showAllCategory(): Promise<MenuCategoryResponse | null> {
    return call(
      (api) => api.getRequest('menu_category', false),
      (body) => MenuCategoryResponse.fromJson(body),
    );
  }
}
