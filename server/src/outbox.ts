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

/**
 * Text messages. There is no gateway: in demo mode each message is logged whole and
 * kept for /dev/outbox; otherwise only the fact of sending is logged, never the code
 * or link.
 */
export class Outbox {
  private readonly messages: TextMessage[] = [];

  constructor(
    private readonly demo: boolean,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {}

  send(phone: string, text: string, extra: { code?: string; link?: string }): void {
    if (!this.demo) {
      this.log.info({ to: maskPhone(phone) }, 'text message not delivered: no gateway is configured');
      return;
    }
    const message: TextMessage = { phone, text, ...extra, at: new Date(this.now()).toISOString() };
    this.messages.push(message);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    this.log.info({ to: phone, text }, 'text message (demo outbox)');
  }

  to(phone: string): TextMessage[] {
    return this.messages.filter((m) => m.phone === phone);
  }
}
