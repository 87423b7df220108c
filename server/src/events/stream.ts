import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OrderEventRow } from '../db/queries/orderStatus';
import type { Json } from '../views/json';
import type { OrderEventHub } from './hub';

/** Events replayed at most after a reconnect; the client reloads its list for more. */
const REPLAY_LIMIT = 1000;

export interface StreamSource {
  hub: OrderEventHub;
  /** The owner's stored events after `afterId`, oldest first. */
  replay(afterId: number, limit: number): Promise<OrderEventRow[]>;
  /** Whether a live event is the owner's. */
  wants(event: OrderEventRow): boolean;
  /** The event's data; undefined leaves it out. */
  render(event: OrderEventRow): Promise<Json | undefined>;
  /** Checked at each ping: false (signed out) ends the stream. */
  stillAllowed(): Promise<boolean>;
  log: FastifyRequest['log'];
}

/** The id after which to replay: the Last-Event-ID header, or `last_event_id` for a new EventSource. */
export function lastEventId(request: FastifyRequest): number {
  const header = request.headers['last-event-id'];
  const query = (request.query as { last_event_id?: string } | undefined)?.last_event_id;
  const text = (typeof header === 'string' ? header : query) ?? '';
  return /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** Streams that `closeAll` ends when the server stops (else they would hold it open). */
export class OpenStreams {
  private readonly ends = new Set<() => void>();
  /** `pingMs`: how often each stream sends a comment and checks its token (tests shorten it). */
  constructor(readonly pingMs = 15_000) {}

  add(end: () => void): () => void {
    this.ends.add(end);
    return () => this.ends.delete(end);
  }
  closeAll(): void {
    for (const end of [...this.ends]) end();
  }
  get size(): number {
    return this.ends.size;
  }
}

const frame = (e: OrderEventRow, data: Json): string =>
  `id: ${e.id}\nevent: order\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * Answers with a server-sent event stream: first what the owner missed after the client's
 * last id, then each new event as it comes, in the order stored, with a ping comment every
 * 15 s. Live events that arrive during the replay wait for it and go out once.
 */
export function openStream(
  request: FastifyRequest,
  reply: FastifyReply,
  source: StreamSource,
  streams: OpenStreams,
): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'access-control-allow-origin': '*',
    'x-accel-buffering': 'no',
    // The connection ends with the stream: it is never reused for another request.
    connection: 'close',
  });
  raw.write('retry: 2000\n\n');
  let ended = false;
  const known = lastEventId(request);
  // By id, not the highest sent: on PostgreSQL a lower id may commit after a higher one.
  const sent = new Set<number>();
  let chain: Promise<void> = Promise.resolve();
  const send = (e: OrderEventRow): Promise<void> => {
    chain = chain.then(async () => {
      if (ended || e.id <= known || sent.has(e.id)) return;
      const data = await source.render(e);
      if (ended) return;
      sent.add(e.id);
      if (sent.size > REPLAY_LIMIT * 2) sent.delete(sent.values().next().value ?? 0);
      if (data !== undefined) raw.write(frame(e, data));
    });
    return chain;
  };
  let held: OrderEventRow[] | null = [];
  const unsubscribe = source.hub.subscribe((e) => {
    if (!source.wants(e)) return;
    if (held !== null) held.push(e);
    else send(e).catch(fail);
  });
  const ping = setInterval(() => {
    if (ended) return;
    raw.write(': ping\n\n');
    source.stillAllowed().then((ok) => {
      if (!ok) end();
    }, fail);
  }, streams.pingMs);
  const end = (): void => {
    if (ended) return;
    ended = true;
    clearInterval(ping);
    unsubscribe();
    forget();
    raw.end();
  };
  const fail = (err: unknown): void => {
    source.log.error({ err }, 'an order event stream failed');
    end();
  };
  const forget = streams.add(end);
  raw.on('close', end);
  source
    .replay(known, REPLAY_LIMIT)
    .then(async (missed) => {
      for (const e of missed) await send(e);
      const live = held ?? [];
      held = null;
      for (const e of live.sort((a, b) => a.id - b.id)) await send(e);
    })
    .catch(fail);
}
