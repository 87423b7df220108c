/*
 * Gets the ticket for the order news and builds the address that carries it. The ticket must be
 * fetched first, since streamUrl sends nothing itself.
 */
import { OrderEventTicketModel } from '../../Model/Order/OrderEventModel';
import { apiBaseUrl } from '../apiConfig';
import { inBackground, Service } from '../call';
import type { OrderEvents } from '../Repository/OrderEvents';

/** The event stream's endpoints. The bearer token never goes into a URL: a short-lived ticket does. */
export class OrderEventService extends Service implements OrderEvents {
  ticket(): Promise<OrderEventTicketModel | null> {
    return this.call(
      inBackground((api) => api.postRequest('order_events/ticket', true)),
      (body) => OrderEventTicketModel.fromJson(body),
    );
  }

  streamUrl(ticket: string, lastEventId: string | null): string {
    const query = new URLSearchParams({ ticket });
    // An empty id counts as none; with "7" the query ends in "&last_event_id=7".
    if (lastEventId !== null && lastEventId !== '') query.set('last_event_id', lastEventId);
    return `${apiBaseUrl()}order_events?${query.toString()}`;
  }
}
