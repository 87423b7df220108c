import type { OrderResponseModel } from '../../Model/Order/OrderResponseModel';

/** The cart's and orders' endpoint calls. Callers give exactly one of pizza_id and item_id. */
export interface Order {
  addToCart(pizza_id: number | null, item_id: number | null): Promise<OrderResponseModel | null>;
  deleteFromCart(
    id: number,
    pizza_id: number | null,
    item_id: number | null,
  ): Promise<OrderResponseModel | null>;
  addAddressToOrder(address_id: number): Promise<OrderResponseModel | null>;
  orderHistory(): Promise<OrderResponseModel | null>;
  activeOrder(): Promise<OrderResponseModel | null>;
}
