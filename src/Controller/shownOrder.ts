import type { OrderModel } from '../Model/Order/OrderResponseModel';
import type { ShownOrder } from '../Services/Repository/Wallet';
import { formatNumber } from '../Utilities/format';
import { lineThing } from './lineThing';

/**
 * What the customer saw of an order when paying: the total in its shortest decimal form, as
 * the cart shows it ("35.0"), and the lines by thing and count ("i5x2,p3x1": menu item 5
 * twice, self-made pizza 3 once), sorted so that the rows' order does not count.
 */
export function shownOrder(order: OrderModel): ShownOrder {
  const lines: string[] = [];
  for (const line of order.carts ?? []) {
    const thing = lineThing(line);
    if (thing === null) continue;
    const name = thing.item_id !== null ? `i${thing.item_id}` : `p${thing.pizza_id}`;
    lines.push(`${name}x${line.count ?? 0}`);
  }
  return { total: formatNumber(order.total), lines: lines.sort().join(',') };
}
