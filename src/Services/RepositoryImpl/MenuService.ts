import { FoodsResponseModel } from '../../Model/Menu/FoodsResponseModel';
import { call } from '../call';
import type { Menu } from '../Repository/Menu';

export class MenuService implements Menu {
  foods(): Promise<FoodsResponseModel | null> {
    return call(
      (api) => api.getRequest('menu', false),
      (body) => FoodsResponseModel.fromJson(body),
    );
  }
}
