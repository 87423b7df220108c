import type { ReactNode } from 'react';
import type { CartModel } from '../../../Model/Order/OrderResponseModel';
import { formatNumber } from '../../../Utilities/format';
import { OrderLineTile } from '../../Widgets/OrderLineTile';
import { lineShown } from '../../Widgets/orderLine';
import styles from './Cart.module.css';

/** One line of the cart: the thing, its price, and "+", the count and "−". */
export function CartItem({
  cart,
  add,
  low,
  busy,
}: {
  cart: CartModel;
  add: () => void;
  low: () => void;
  /** Its count request is under way: the buttons take no taps until it is answered. */
  busy: boolean;
}): ReactNode {
  const thing = lineShown(cart);
  if (!thing) return null;
  return (
    <OrderLineTile thing={thing} priceText={formatNumber(thing.price)}>
      <button
        type="button"
        className={styles.countButton}
        aria-label={`One more ${thing.name}`}
        aria-disabled={busy || undefined}
        onClick={add}
      >
        <img src="assets/images/add.svg" alt="" width={24} height={24} />
      </button>
      <span className={styles.count} data-testid="line-count">
        {cart.count ?? 0}
      </span>
      <button
        type="button"
        className={styles.countButton}
        aria-label={`One less ${thing.name}`}
        aria-disabled={busy || undefined}
        onClick={low}
      >
        <img src="assets/images/low.svg" alt="" width={24} height={24} />
      </button>
    </OrderLineTile>
  );
}
