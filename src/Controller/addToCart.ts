import type { OrderResponseModel } from '../Model/Order/OrderResponseModel';
import type { Order } from '../Services/Repository/Order';
import { Constant } from '../Utilities/Constant';

export const ADDED_TO_CART_TEXT = 'The item was added to the cart successfully';

/** What a tile or detail adds: a menu item's or a self-made pizza's id. */
export interface ThingIds {
  item_id?: number | null;
  pizza_id?: number | null;
}

/**
 * Adds the thing to the cart and, when the back end took it, announces it with the
 * green banner that leads to the cart (opened with `balance`). A failure has already
 * been announced by the HTTP client; the reply, or null, is handed back.
 */
export async function addToCartAndAnnounce(
  orders: Order,
  balance: number,
  ids: ThingIds,
): Promise<OrderResponseModel | null> {
  const reply = await orders.addToCart(ids.pizza_id ?? null, ids.item_id ?? null);
  if (reply !== null) {
    Constant.streamController.add({ text: ADDED_TO_CART_TEXT, status: 'success', go: 'basket', balance });
  }
  return reply;
}
