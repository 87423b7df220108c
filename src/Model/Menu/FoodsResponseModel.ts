import { parseData } from '../json';
import { FoodsModel } from './FoodsModel';

/** The reply of the menu: every item, in the order of the reply. */
export class FoodsResponseModel {
  data: FoodsModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): FoodsResponseModel {
    const m = new FoodsResponseModel();
    m.data = parseData(json, path, FoodsModel.parse);
    return m;
  }
}
