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
      <CountButton label={`One more ${thing.name}`} icon="assets/images/add.svg" busy={busy} onTap={add} />
      <span className={styles.count} data-testid="line-count">
        {cart.count ?? 0}
      </span>
      <CountButton label={`One less ${thing.name}`} icon="assets/images/low.svg" busy={busy} onTap={low} />
    </OrderLineTile>
  );
}

/** "+" or "−" of a line; while its request runs it says so and the controller sends nothing more. */
function CountButton({
  label,
  icon,
  busy,
  onTap,
}: {
  label: string;
  icon: string;
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.countButton}
      aria-label={label}
      aria-disabled={busy || undefined}
      onClick={onTap}
    >
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
}
