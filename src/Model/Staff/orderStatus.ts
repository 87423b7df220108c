/** An order's place in the kitchen, in the order it moves. */
export const ORDER_STATUSES = [
  'placed',
  'accepted',
  'baking',
  'on_the_way',
  'delivered',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}
