/*
 * Draws one cart line in a history card, taking its name and price from lineShown instead of
 * reading the cart's own fields.
 */
import type { ReactNode } from 'react';
import type { CartModel } from '@/Model/Order/OrderResponseModel';
import { moneySpaced } from '@/Utilities/format';
import { lineShown } from '@/View/Widgets/orderLine';
import styles from './Receipts.module.css';

/** One line of a history card: the name, a faint rule, the price. */
export function CartsItemWidget({ cart }: { cart: CartModel }): ReactNode {
  const thing = lineShown(cart);
  // A cart for which lineShown gives nothing takes no row at all, not even an empty one.
  if (!thing) return null;
  return (
    <div className={styles.cartsItem}>
      <span className={styles.cartsName} title={thing.name}>
        {thing.name}
      </span>
      <span className={styles.cartsRule} />
      <span className={styles.cartsPrice}>{moneySpaced(thing.price)}</span>
    </div>
  );
}
