import { MenuCategoryResponse } from '../../Model/Menu/Category/MenuCategoryResponse';
import { Service } from '../call';
import type { MenuCategory } from '../Repository/MenuCategory';

export class MenuCategoryService extends Service implements MenuCategory {
  showAllCategory(): Promise<MenuCategoryResponse | null> {
    return this.call(
      (api) => api.getRequest('menu_category', false),
      (body) => MenuCategoryResponse.fromJson(body),
    );
  }
}
