import type { ReactNode } from 'react';
import type { OrderModel } from '../../Model/Order/OrderResponseModel';
import { moneySpaced } from '../../Utilities/format';
import styles from './OrderTotals.module.css';

/** "$ 0" with no order: nothing to pay yet. */
const NONE = '$ 0';

/** The order's three sums: subtotal and delivery in grey, a rule, the total in white (the rule is
 * the total row's border: a list of terms holds only terms and their values). */
export function OrderTotals({ order }: { order: OrderModel | null }): ReactNode {
  const text = (n: number | undefined) => (order && n !== undefined ? moneySpaced(n) : NONE);
  return (
    <dl className={styles.totals}>
      <div className={styles.row}>
        <dt>Subtotal</dt>
        <dd>{text(order?.subtotal)}</dd>
      </div>
      <div className={styles.row}>
        <dt>Delivery</dt>
        <dd>{text(order?.delivery)}</dd>
      </div>
      <div className={`${styles.row} ${styles.total}`}>
        <dt>Total</dt>
        <dd>{text(order?.total)}</dd>
      </div>
    </dl>
  );
}
