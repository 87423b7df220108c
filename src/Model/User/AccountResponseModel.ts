/*
 * Turns the profile reply into one record, handing the nested country and orders to their own
 * parsers. A wrong type anywhere they check throws, so no partly filled profile is returned.
 */
import { Reader } from '../json';
import { OrderModel } from '../Order/OrderResponseModel';
import { CountryModel } from './CountryResponseModel';

/** The user's profile. "country" and "wallet" are required. */
export class AccountResponseModel {
  country = new CountryModel();
  /** The wallet balance in dollars. */
  wallet = 0;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  active_orders: number | null = null;
  orders: OrderModel[] | null = null;

  static fromJson(json: unknown, path = ''): AccountResponseModel {
    const r = Reader.of(json, path);
    const m = new AccountResponseModel();
    // Read for its type check alone: 3.5 here refuses the profile. The role and orders_num reads
    // below work the same way.
    r.optInt('id');
    m.country = r.reqObject('country', CountryModel.fromJson);
    m.wallet = r.reqNumber('wallet');
    r.optString('role');
    m.image = r.optString('image');
    m.name = r.optString('name');
    m.phone = r.optString('phone');
    m.email = r.optString('email');
    r.optInt('orders_num');
    m.active_orders = r.optInt('active_orders');
    // One bad order fails the whole profile; a missing list is just null.
    m.orders = r.optList('orders', OrderModel.fromJson);
    return m;
  }
}
