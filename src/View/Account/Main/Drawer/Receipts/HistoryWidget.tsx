import type { ReactNode } from 'react';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { moneySpaced } from '@/Utilities/format';
import { KelmoBackground } from '@/View/Widgets/KelmoBackground';
import { CartsItemWidget } from './CartsItemWidget';
import { OrderStatusBar } from './OrderStatusBar';
import { orderDay } from './orderDay';
import styles from './Receipts.module.css';

/** One order's card: its state bar, number, day and lines, how it was paid, and its total. */
export function HistoryWidget({ order, onChoose }: { order: OrderModel; onChoose: () => void }): ReactNode {
  const day = orderDay(order);
  return (
    // The card is not one button: a button names itself by all it shows. Its number is the
    // button, stretched over the whole card.
    <article className={styles.cardButton} aria-label={`Order ${order.order_number ?? ''}`}>
      <KelmoBackground radius={24} className={styles.card}>
        <div className={styles.cardBody}>
          <OrderStatusBar order={order} />
          <button type="button" className={`${styles.cardRow} ${styles.cardOpen}`} onClick={onChoose}>
            <span>Order number</span> <span className={styles.strong}>{order.order_number ?? ''}</span>
          </button>
          <span className={styles.linesBox}>
            <span className={styles.cardRow}>
              <span>{day.relative}</span>
              <span>{day.date}</span>
            </span>
            <span className={styles.linesList}>
              {(order.carts ?? []).map((line, i) => (
                <CartsItemWidget key={line.id ?? `line-${i}`} cart={line} />
              ))}
            </span>
          </span>
          {order.is_pay === true ? (
            <span className={`${styles.strip} ${styles.paid}`}>
              <span>Paid from</span>
              <span>{order.pay_from_wallet === true ? 'Wallet' : 'Online'}</span>
            </span>
          ) : null}
          <span className={`${styles.strip} ${styles.totalStrip}`}>
            <span>Total</span>
            <span>{moneySpaced(order.total)}</span>
          </span>
        </div>
      </KelmoBackground>
    </article>
  );
}
