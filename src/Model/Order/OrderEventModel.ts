import { Reader } from '../json';
import { isOrderStatus, type OrderStatus } from './OrderStatus';

/** A change of one of the customer's orders, as the event stream tells it. */
export class OrderEventModel {
  order_id = 0;
  order_number: string | null = null;
  status: OrderStatus = 'placed';
  status_at: string | null = null;

  /** Null for a status this app does not know (a newer back end): nothing to show for it. */
  static fromJson(json: unknown, path = ''): OrderEventModel | null {
    const r = Reader.of(json, path);
    const m = new OrderEventModel();
    m.order_id = r.reqInt('order_id');
    // A number on the stream, text in the order records: kept as the records keep it.
    m.order_number = r.optNumberText('order_number');
    m.status_at = r.optString('status_at');
    const status = r.optString('status');
    if (!isOrderStatus(status)) return null;
    m.status = status;
    return m;
  }
}

/** The pass that opens the customer's event stream: short-lived and good for it alone. */
export class OrderEventTicketModel {
  ticket = '';
  expires_in: number | null = null;

  static fromJson(json: unknown, path = ''): OrderEventTicketModel {
    const r = Reader.of(json, path);
    const m = new OrderEventTicketModel();
    m.ticket = r.reqString('ticket');
    m.expires_in = r.optNumber('expires_in');
    return m;
  }
}
