/*
 * Shows how far an order has come, or that it was cancelled. The status picks the branch: a
 * cancelled order gets its own short section, and any other is drawn from the steps that
 * progressSteps works out.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { statusText } from '@/Utilities/orderStatusText';
import styles from './OrderStatus.module.css';
import { progressSteps, statusTime } from './progress';

/** A receipt's road of its order: the five steps with their times, the current one marked; a cancelled order's refund. */
export function OrderProgress({ order }: { order: OrderModel }): ReactNode {
  // Decided before the steps are asked for, so a cancelled order never shows the road.
  if (order.status === 'cancelled') {
    const time = statusTime(order);
    return (
      <section className={styles.progress} aria-label="Order status" data-testid="order-progress">
        <p className={styles.cancelledRow}>
          <span className={styles.cancelled}>{statusText('cancelled')}</span>
          {time !== '' ? <time className={styles.stepTime}>{time}</time> : null}
        </p>
        <p className={styles.refund}>Refunded to your wallet</p>
      </section>
    );
  }
  const steps = progressSteps(order);
  // With no steps the whole section is left out, label included.
  if (steps.length === 0) return null;
  // Each step's state is also its class name, so the style sheet needs a class per state. Only the
  // current step gets aria-current, and an empty time draws no element.
  return (
    <section className={styles.progress} aria-label="Order status" data-testid="order-progress">
      <ol className={styles.steps}>
        {steps.map((step) => (
          <li
            key={step.status}
            className={`${styles.step} ${styles[step.state]}`}
            aria-current={step.state === 'current' ? 'step' : undefined}
            data-state={step.state}
          >
            <span className={styles.dot} aria-hidden />
            <span className={styles.stepText}>{step.text}</span>
            {step.time !== '' ? <time className={styles.stepTime}>{step.time}</time> : null}
          </li>
        ))}
      </ol>
    </section>
  );
}
