import { AddressModel } from '../Address/AddressResponseModel';
import { parseData, Reader } from '../json';
import { FoodsModel } from '../Menu/FoodsModel';
import { CreateSelfMadeModel } from '../SelfMade/CreateSelfMadeResponseModel';
import { type OrderStatus, readStatus, readStatusHistory, type StatusChange, tolerant } from './OrderStatus';

/** One line of an order: a menu item or a self-made pizza; exactly one of the two is set. */
export class CartModel {
  is_menu: boolean | null = null;
  menuItem: FoodsModel | null = null;
  selfMade: CreateSelfMadeModel | null = null;
  id: number | null = null;
  count: number | null = null;

  static fromJson(json: unknown, path = ''): CartModel {
    const r = Reader.of(json, path);
    const m = new CartModel();
    // The kind is decided before "is_menu" is type-tested, as the back end's contract reads.
    if (r.isTrue('is_menu')) m.menuItem = r.reqObject('item', FoodsModel.parse);
    else m.selfMade = r.reqObject('item', CreateSelfMadeModel.parse);
    m.id = r.optInt('id');
    m.is_menu = r.optBool('is_menu');
    m.count = r.optInt('count');
    r.reqNumber('amount');
    return m;
  }
}

/** One order: the active order or one of the history. */
export class OrderModel {
  id: number | null = null;
  date: string | null = null;
  order_number: string | null = null;
  is_pay: boolean | null = null;
  pay_from_wallet: boolean | null = null;
  delivery = 0;
  subtotal = 0;
  total = 0;
  address: AddressModel | null = null;
  carts: CartModel[] | null = null;
  /** Null from a back end without the order lifecycle: the order shows as pending. */
  status: OrderStatus | null = null;
  status_at: string | null = null;
  status_history: StatusChange[] | null = null;
  /** What was read past as the wrong shape (the status fields only), for the log. */
  ignoredFields: string[] = [];

  static fromJson(json: unknown, path = ''): OrderModel {
    const r = Reader.of(json, path);
    const m = new OrderModel();
    m.id = r.optInt('id');
    m.date = r.optString('date');
    m.order_number = r.optString('order_number');
    r.optInt('client_id');
    m.is_pay = r.optBool('is_pay');
    m.pay_from_wallet = r.optBool('pay_from_wallet');
    m.delivery = r.reqNumber('delivery');
    m.subtotal = r.reqNumber('subtotal');
    m.total = r.reqNumber('total');
    m.status = readStatus(r, 'status', m.ignoredFields);
    m.status_at = tolerant(() => r.optString('status_at'), m.ignoredFields);
    m.status_history = readStatusHistory(r, 'status_history', m.ignoredFields);
    m.address = r.optObject('address', AddressModel.fromJson);
    m.carts = r.optList('carts', CartModel.fromJson);
    return m;
  }
}

/** The reply of every order call; a single-order reply is wrapped into a one-element list. */
export class OrderResponseModel {
  data: OrderModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): OrderResponseModel {
    const m = new OrderResponseModel();
    m.data = parseData(json, path, OrderModel.fromJson);
    return m;
  }
}
