import { OrderModel, OrderResponseModel } from '../../Model/Order/OrderResponseModel';
import { mapInSlices } from '../../Platform/slices';
import { log } from '../../Utilities/log';
import { tellOtherTabs } from '../../Utilities/tabs';
import { idPath, one, Service } from '../call';
import type { FormValue } from '../multipart';
import type { Order } from '../Repository/Order';

/** Status fields of the wrong shape were read as none: the log says which. */
function logIgnored(reply: OrderResponseModel): OrderResponseModel {
  for (const order of reply.data ?? []) for (const fault of order.ignoredFields) log(`ignored: ${fault}`);
  return reply;
}

/** The orders of a reply. */
function orders(body: unknown): OrderResponseModel {
  return logIgnored(OrderResponseModel.fromJson(body));
}

/** A history can hold a thousand orders: they are read a slice at a time, the screen answering between. */
async function ordersInSlices(body: unknown): Promise<OrderResponseModel> {
  if (!Array.isArray(body)) return orders(body);
  const reply = new OrderResponseModel();
  reply.data = await mapInSlices(body, (order, i) => OrderModel.fromJson(order, `data[${i}]`));
  return logIgnored(reply);
}

const singleOrder = (body: unknown): OrderResponseModel => orders(one(body));

/** A change of the cart the back end took: the app's other tabs show it too. */
async function told<T>(reply: Promise<T | null>): Promise<T | null> {
  const answer = await reply;
  if (answer !== null) tellOtherTabs('cart');
  return answer;
}

export class OrderService extends Service implements Order {
  addToCart(pizza_id: number | null, item_id: number | null): Promise<OrderResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['pizza_id', pizza_id],
      ['item_id', item_id],
    ]);
    return told(this.call((api) => api.postRequest('cart', true, { dataApi }), singleOrder));
  }

  /** Takes one piece off the cart line `id`; the JSON body keeps a null id as null. */
  deleteFromCart(
    id: number,
    pizza_id: number | null,
    item_id: number | null,
  ): Promise<OrderResponseModel | null> {
    return told(this.call((api) => api.putRequest('cart', { pizza_id, item_id }, idPath(id)), singleOrder));
  }

  addAddressToOrder(address_id: number): Promise<OrderResponseModel | null> {
    const dataApi = new Map<string, FormValue>([['address_id', address_id]]);
    return told(this.call((api) => api.postRequest('order', true, { dataApi }), singleOrder));
  }

  orderHistory(): Promise<OrderResponseModel | null> {
    return this.call((api) => api.getRequest('order', true), ordersInSlices);
  }

  /** The open order; none open is an answer too (an empty list), so that null means "no reply". */
  activeOrder(): Promise<OrderResponseModel | null> {
    return this.call(
      (api) => api.getRequest('active_order', true),
      (body) => (body === null ? orders([]) : singleOrder(body)),
    );
  }
}
