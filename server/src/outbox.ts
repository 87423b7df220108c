import cluster from 'node:cluster';
import type { FastifyBaseLogger } from 'fastify';
import { maskPhone } from './auth/phone';

export interface TextMessage {
  phone: string;
  text: string;
  code?: string;
  link?: string;
  at: string;
}

const KEEP = 1000;

/** Where demo messages are kept: this process's memory, or the cluster's primary process. */
export interface MessageStore {
  add(message: TextMessage): Promise<void>;
  to(phone: string): Promise<TextMessage[]>;
}

/** Demo messages in memory, never in the database: they hold codes and links in clear. */
export class MemoryMessages implements MessageStore {
  private readonly messages: TextMessage[] = [];

  async add(message: TextMessage): Promise<void> {
    this.messages.push(message);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
  }

  async to(phone: string): Promise<TextMessage[]> {
    return this.messages.filter((m) => m.phone === phone);
  }
}

type OutboxMessage =
  | { kelmoOutbox: 'add'; message: TextMessage; id: number }
  | { kelmoOutbox: 'to'; phone: string; id: number }
  | { kelmoOutbox: 'found'; id: number; messages: TextMessage[] };

function isOutboxMessage(value: unknown): value is OutboxMessage {
  return typeof value === 'object' && value !== null && 'kelmoOutbox' in value;
}

/**
 * In a cluster worker: the messages live in the primary process (see `serveOutbox`), so
 * that /dev/outbox shows a code whichever worker sent it.
 */
export class PrimaryMessages implements MessageStore {
  private nextId = 1;
  private readonly waiting = new Map<number, (messages: TextMessage[]) => void>();

  constructor() {
    process.on('message', (m: unknown) => {
      if (!isOutboxMessage(m) || m.kelmoOutbox !== 'found') return;
      this.waiting.get(m.id)?.(m.messages);
      this.waiting.delete(m.id);
    });
  }

  /** Answers once the primary has it: the reply that follows may be read by another worker. */
  async add(message: TextMessage): Promise<void> {
    await this.ask((id) => ({ kelmoOutbox: 'add', message, id }));
  }

  to(phone: string): Promise<TextMessage[]> {
    return this.ask((id) => ({ kelmoOutbox: 'to', phone, id }));
  }

  private ask(request: (id: number) => OutboxMessage): Promise<TextMessage[]> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      process.send?.(request(id));
    });
  }
}

/** In the cluster's primary process: keeps the workers' demo messages and answers for them. */
export function serveOutbox(): void {
  const store = new MemoryMessages();
  cluster.on('message', (worker, m: unknown) => {
    if (!isOutboxMessage(m)) return;
    if (m.kelmoOutbox === 'found') return;
    const answer = m.kelmoOutbox === 'add' ? store.add(m.message).then(() => []) : store.to(m.phone);
    void answer.then((messages) => {
      worker.send({ kelmoOutbox: 'found', id: m.id, messages } satisfies OutboxMessage);
    });
  });
}

/**
 * Text messages. There is no gateway: in demo mode each message is logged whole and
 * kept for /dev/outbox; otherwise only the fact of sending is logged, never the code
 * or link.
 */
export class Outbox {
  private readonly store: MessageStore;

  constructor(
    private readonly demo: boolean,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {
    this.store = cluster.isWorker ? new PrimaryMessages() : new MemoryMessages();
  }

  async send(phone: string, text: string, extra: { code?: string; link?: string }): Promise<void> {
    if (!this.demo) {
      this.log.info({ to: maskPhone(phone) }, 'text message not delivered: no gateway is configured');
      return;
    }
    await this.store.add({ phone, text, ...extra, at: new Date(this.now()).toISOString() });
    this.log.info({ to: phone, text }, 'text message (demo outbox)');
  }

  to(phone: string): Promise<TextMessage[]> {
    return this.store.to(phone);
  }
}
