import { parseData, Reader } from '../../json';
import type { FoodsModel } from '../FoodsModel';

export class MenuCategoryModel {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  /** The menu items of this category, filled by the menu controller. */
  categoryFoods: FoodsModel[] | null = null;

  static fromJson(json: unknown, path = ''): MenuCategoryModel {
    const r = Reader.of(json, path);
    const m = new MenuCategoryModel();
    m.id = r.optInt('id');
    m.image = r.optString('image');
    m.name = r.optString('name');
    return m;
  }
}

/** The reply of the menu categories. */
export class MenuCategoryResponse {
  data: MenuCategoryModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): MenuCategoryResponse {
    const m = new MenuCategoryResponse();
    m.data = parseData(json, path, MenuCategoryModel.fromJson);
    return m;
  }
}
