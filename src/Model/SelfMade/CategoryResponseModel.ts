import { parseData, Reader } from '../json';
import type { DetailCategoryModel } from './DetailCategoryResponseModel';

/** How the builder offers a category's ingredients: "wheel", "picker" or "none". */
export type CategoryType = string;

/** One ingredient category of the pizza builder (not the menu's category record). */
export class CategoryModel {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  type: CategoryType | null = null;
  /** The category's ingredients, filled by the builder's controller. */
  details: DetailCategoryModel[] | null = null;

  static fromJson(json: unknown, path = ''): CategoryModel {
    const r = Reader.of(json, path);
    const m = new CategoryModel();
    m.id = r.optInt('id');
    m.image = r.optString('image');
    m.name = r.optString('name');
    m.type = r.optString('type');
    return m;
  }
}

/** The reply of the builder's categories. */
export class CategoryResponseModel {
  data: CategoryModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): CategoryResponseModel {
    const m = new CategoryResponseModel();
    m.data = parseData(json, path, CategoryModel.fromJson);
    return m;
  }
}
