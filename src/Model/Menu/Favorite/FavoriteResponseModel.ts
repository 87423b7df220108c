import { parseData, Reader } from '../../json';
import { CreateSelfMadeModel } from '../../SelfMade/CreateSelfMadeResponseModel';
import { FoodsModel } from '../FoodsModel';

/** One favourite: a menu item or a self-made pizza; exactly one of the two is set. */
export class FavoriteModel {
  id = 0;
  is_menu: boolean | null = null;
  menuItem: FoodsModel | null = null;
  selfMade: CreateSelfMadeModel | null = null;

  static fromJson(json: unknown, path = ''): FavoriteModel {
    const r = Reader.of(json, path);
    const m = new FavoriteModel();
    m.id = r.reqInt('id');
    m.is_menu = r.optBool('is_menu');
    const favoriteID = m.id;
    if (m.is_menu === true) {
      m.menuItem = r.reqObject('item_id', (j, p) => FoodsModel.fromJson(j, { favoriteID, path: p }));
    } else {
      m.selfMade = r.reqObject('item_id', (j, p) => CreateSelfMadeModel.fromJson(j, { favoriteID, path: p }));
    }
    return m;
  }
}

/** The reply of the favourite calls: a list, or the flag of a removal reply. */
export class FavoriteResponseModel {
  data: FavoriteModel[] | null = null;
  message: boolean | null = null;

  static fromJson(json: unknown, options: { message?: boolean; path?: string } = {}): FavoriteResponseModel {
    const m = new FavoriteResponseModel();
    if (json === null) return m;
    if (options.message) m.message = Reader.of(json, '').reqBool('message');
    else m.data = parseData(json, options.path ?? 'data', FavoriteModel.fromJson);
    return m;
  }
}
