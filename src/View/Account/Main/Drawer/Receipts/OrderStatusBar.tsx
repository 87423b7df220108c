/*
 * Draws the status strip at the top of a history card from the order alone, taking the wording and
 * the time from shared helpers.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { statusText } from '@/Utilities/orderStatusText';
import { KelmoBackground } from '@/View/Widgets/KelmoBackground';
import own from './OrderStatus.module.css';
import { statusTime } from './progress';
import styles from './Receipts.module.css';

/** A history card's bar: the order's status ("Pending" without one) and when it took it. */
export function OrderStatusBar({ order }: { order: OrderModel }): ReactNode {
  // An empty string means there is no time to show, and the time element is then left out; the
  // icon stays.
  const time = statusTime(order);
  // A null status is marked as 'pending' in data-status, while statusText receives it unchanged.
  return (
    <KelmoBackground radius={14} className={styles.stateBar}>
      <span className={styles.stateRow} data-testid="order-status" data-status={order.status ?? 'pending'}>
        <span className={order.status === 'cancelled' ? own.cancelled : undefined}>
          {statusText(order.status)}
        </span>
        <span className={own.barEnd}>
          {time !== '' ? <time className={own.barTime}>{time}</time> : null}
          <img src="assets/images/pending.svg" alt="" width={20} height={20} />
        </span>
      </span>
    </KelmoBackground>
  );
}
