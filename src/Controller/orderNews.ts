import { OrderEventModel } from '../Model/Order/OrderEventModel';
import { BroadcastStream, type StreamView } from '../Platform/BroadcastStream';
import { log } from '../Utilities/log';

const changes = new BroadcastStream<OrderEventModel>();
const stale = new BroadcastStream<void>();

/** Each change of one of the customer's orders, as the back end tells it while the app follows. */
export const orderChanges: StreamView<OrderEventModel> = { listen: (fn) => changes.listen(fn) };

/** The orders may have changed unseen (the app was in the background): screens that show them read them again. */
export const ordersStale: StreamView<void> = { listen: (fn) => stale.listen(fn) };

/** A cancelled order's total went back to the wallet: a screen showing the balance reads it again. */
export function listenRefunds(fn: () => void): () => void {
  return changes.listen((event) => {
    if (event.status === 'cancelled') fn();
  });
}

export function tellOrderChange(event: OrderEventModel): void {
  changes.add(event);
}

export function tellOrdersStale(): void {
  stale.add(undefined);
}

/** One event's data as a change; null for one of the wrong shape (logged; the next read of the orders has the truth). */
export function readOrderEvent(data: string): OrderEventModel | null {
  try {
    return OrderEventModel.fromJson(JSON.parse(data));
  } catch (error) {
    log(`ignored order event: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
