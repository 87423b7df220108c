import { parseData, Reader } from '../json';
import { CategoryModel } from './CategoryResponseModel';

/** One ingredient of a builder category, with its three amount levels. */
export class DetailCategoryModel {
  id: number | null = null;
  category = new CategoryModel();
  image: string | null = null;
  name: string | null = null;
  price = 0;
  amount1x: string | null = null;
  amount2x: string | null = null;
  amount3x: string | null = null;
  /** The level chosen in the builder: 0 (none) to 3. */
  selectedAmount = 0;
  /** CSS colours taken from the picture of a wheel ingredient when it was chosen. */
  palette: string[] | null = null;

  static fromJson(json: unknown, path = ''): DetailCategoryModel {
    const r = Reader.of(json, path);
    const m = new DetailCategoryModel();
    m.id = r.optInt('id');
    m.category = r.reqObject('category', CategoryModel.fromJson);
    m.image = r.optString('image');
    m.name = r.optString('name');
    m.price = r.reqNumber('price');
    m.amount1x = r.optString('amount_1x');
    m.amount2x = r.optString('amount_2x');
    m.amount3x = r.optString('amount_3x');
    m.selectedAmount = 0;
    m.palette = null;
    return m;
  }
}

/** The reply of one category's ingredients. */
export class DetailCategoryResponseModel {
  data: DetailCategoryModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): DetailCategoryResponseModel {
    const m = new DetailCategoryResponseModel();
    m.data = parseData(json, path, DetailCategoryModel.fromJson);
    return m;
  }
}
