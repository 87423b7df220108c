import { FoodsResponseModel } from '../../Model/Menu/FoodsResponseModel';
import { Service } from '../call';
import type { Menu } from '../Repository/Menu';

export class MenuService extends Service implements Menu {
  foods(): Promise<FoodsResponseModel | null> {
    return this.call(
      (api) => api.getRequest('menu', false),
      (body) => FoodsResponseModel.fromJson(body),
    );
  }
}
