import type { FoodsResponseModel } from '../../Model/Menu/FoodsResponseModel';

/** The menu's endpoint call. */
export interface Menu {
  foods(): Promise<FoodsResponseModel | null>;
}
