/*
 * Calls the handlers that the code under test has set, synchronously and without a network, so a
 * test decides when each event arrives.
 */
import type { EventStream } from '../Services/Staff/orderEvents';

/** A stream the test opens, fails and feeds by hand. */
export class FakeStream implements EventStream {
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  private listener: ((event: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {}
  addEventListener(_type: 'order', listener: (event: MessageEvent) => void): void {
    this.listener = listener;
  }
  close(): void {
    // Only records the call: open, fail and send still reach their handlers afterwards.
    this.closed = true;
  }
  open(): void {
    this.onopen?.(new Event('open'));
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  send(data: string, id: string): void {
    this.listener?.(new MessageEvent('order', { data, lastEventId: id }));
  }
}
