import type { ReactNode } from 'react';
import type { CartModel } from '@/Model/Order/OrderResponseModel';
import { money } from '@/Utilities/format';
import { OrderLineTile } from '@/View/Widgets/OrderLineTile';
import { lineShown } from '@/View/Widgets/orderLine';

/** One line of a receipt: the thing's picture, name and "$" price. */
export function ReceiptWidget({ cart }: { cart: CartModel }): ReactNode {
  const thing = lineShown(cart);
  if (!thing) return null;
  return <OrderLineTile thing={thing} priceText={money(thing.price)} />;
}
