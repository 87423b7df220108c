import { FoodsResponseModel } from '../../Model/Menu/FoodsResponseModel';
import { call, quietly, Service } from '../call';
import { Prefetch } from '../prefetch';
import type { Menu } from '../Repository/Menu';

/** The start-up pause's menu request; the first `foods()` takes it. */
const early = new Prefetch<FoodsResponseModel>(60_000);

const parse = (body: unknown) => FoodsResponseModel.fromJson(body);

/** Starts the menu request; resolves with the reply, which stays held for `foods()`. */
export function prefetchMenu(): Promise<FoodsResponseModel | null> {
  early.start(() =>
    call(
      quietly((api) => api.getRequest('menu', false)),
      parse,
    ),
  );
  return early.peek();
}

/** The start-up menu if it is already in (not taken): the first frame can show it. */
export function menuReady(): FoodsResponseModel | null {
  return early.ready();
}

export class MenuService extends Service implements Menu {
  async foods(): Promise<FoodsResponseModel | null> {
    return (
      (await early.take()) ??
      this.call(
        (api) => api.getRequest('menu', false),
        (body) => parse(body),
      )
    );
  }
}
