import type { OrderEventTicketModel } from '../../Model/Order/OrderEventModel';

/** The customer's live order news: a ticket, then the stream it opens. */
export interface OrderEvents {
  ticket(): Promise<OrderEventTicketModel | null>;
  /** The stream's address for `ticket`, asking for what came after `lastEventId` when there is one. */
  streamUrl(ticket: string, lastEventId: string | null): string;
}
