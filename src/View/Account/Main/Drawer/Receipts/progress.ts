import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { ORDER_STEPS, type OrderStatus } from '@/Model/Order/OrderStatus';
import { parseIsoDate } from '@/Utilities/dates';
import { changeTime, statusText } from '@/Utilities/orderStatusText';

export interface ProgressStep {
  status: OrderStatus;
  text: string;
  /** When the order reached it; empty for a step not reached (or a time that cannot be read). */
  time: string;
  state: 'done' | 'current' | 'ahead';
}

/** The time an order reached a status: its history's last entry for it, or its `status_at` for the current one. */
function reachedAt(order: OrderModel, status: OrderStatus, now: Date): string {
  const entry = order.status_history?.findLast((c) => c.status === status);
  const at = parseIsoDate(entry?.at ?? (order.status === status ? order.status_at : null));
  return at ? changeTime(at, now) : '';
}

/** The five steps of an order on its way, the current one marked; none for an order without a status or cancelled. */
export function progressSteps(order: OrderModel, now: Date = new Date()): ProgressStep[] {
  const status = order.status;
  if (status === null || status === 'cancelled') return [];
  const current = ORDER_STEPS.indexOf(status);
  return ORDER_STEPS.map((step, i) => ({
    status: step,
    text: statusText(step),
    time: i <= current ? reachedAt(order, step, now) : '',
    state: i < current ? 'done' : i === current ? 'current' : 'ahead',
  }));
}

/** The bar's time: when the order took its present status; empty without one. */
export function statusTime(order: OrderModel, now: Date = new Date()): string {
  return order.status === null ? '' : reachedAt(order, order.status, now);
}
