import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database';
import { listenOn } from '../db/listen';
import {
  lastOrderEventId,
  ORDER_EVENTS_CHANNEL,
  type OrderEventRow,
  orderEventById,
  orderEventsAfter,
} from '../db/queries/orderStatus';

export type OrderEventListener = (event: OrderEventRow) => void;

/** Events read at once when catching up. */
const BATCH = 500;
/** Ids delivered lately, so an event heard twice (a reconnect's catch-up) goes out once. */
const REMEMBERED = 5000;

/**
 * This process's feed of order events, for its open streams. Every change is stored first
 * (order_events); on PostgreSQL each process hears the new id when its transaction commits
 * (LISTEN/NOTIFY), so a change made in one process reaches streams in all of them. SQLite
 * has one process: whoever commits a change calls `changed()`, which reads what is new.
 */
export class OrderEventHub {
  private readonly listeners = new Set<OrderEventListener>();
  private readonly delivered = new Set<number>();
  private cursor: Promise<number>;
  private reading: Promise<void> = Promise.resolve();
  private readonly listener: { close(): Promise<void> } | null;

  constructor(
    private readonly db: Db,
    url: string | null,
    private readonly log: FastifyBaseLogger,
  ) {
    this.cursor = lastOrderEventId(db);
    this.listener =
      url === null
        ? null
        : listenOn(url, ORDER_EVENTS_CHANNEL, {
            notice: (payload) => this.deliverId(Number(payload)),
            // Notices sent before listening (or while the connection was down) were lost.
            listening: () => this.readNew(),
          });
  }

  subscribe(listener: OrderEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** After a commit that stored events. PostgreSQL's notices tell every process already. */
  changed(): void {
    if (this.listener === null) this.readNew();
  }

  private readNew(): void {
    this.reading = this.reading
      .then(() => this.catchUp())
      .catch((err: unknown) => {
        this.log.error({ err }, 'reading order events failed');
      });
  }

  async close(): Promise<void> {
    this.listeners.clear();
    await this.listener?.close();
  }

  private async catchUp(): Promise<void> {
    for (;;) {
      const after = await this.cursor;
      const events = await orderEventsAfter(this.db, after, null, BATCH);
      const last = events.at(-1);
      if (last === undefined) return;
      this.cursor = Promise.resolve(last.id);
      for (const e of events) this.deliver(e);
      if (events.length < BATCH) return;
    }
  }

  private deliverId(id: number): void {
    if (!Number.isSafeInteger(id) || this.delivered.has(id)) return;
    orderEventById(this.db, id).then(
      (e) => {
        if (e === undefined) return;
        this.deliver(e);
        this.cursor = this.cursor.then((c) => Math.max(c, e.id));
      },
      (err: unknown) => this.log.error({ err }, 'reading an order event failed'),
    );
  }

  private deliver(event: OrderEventRow): void {
    if (this.delivered.has(event.id)) return;
    this.delivered.add(event.id);
    if (this.delivered.size > REMEMBERED) {
      const oldest = this.delivered.values().next().value;
      if (oldest !== undefined) this.delivered.delete(oldest);
    }
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (err) {
        this.log.error({ err }, 'an order event listener failed');
      }
    }
  }
}
