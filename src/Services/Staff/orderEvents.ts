import { type StaffOrder, staffOrderOf } from '../../Model/Staff/StaffOrder';
import { log } from '../../Utilities/log';
import { apiBaseUrl } from '../apiConfig';
import { reconnectDelay, streamUrl } from './reconnect';

/** How the board's live updates stand: opening, open, or waiting to try again. */
export type StreamState = 'connecting' | 'live' | 'waiting';

export interface OrderEventHandlers {
  onOrder(order: StaffOrder): void;
  onState(state: StreamState): void;
}

/** The part of an EventSource the board uses. */
export interface EventStream {
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'order', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** What the stream needs from the world: a ticket, an EventSource, a timer. */
export interface StreamDeps {
  ticket(): Promise<string | null>;
  open(url: string): EventStream;
  setTimer(run: () => void, ms: number): () => void;
}

const browserDeps = (ticket: () => Promise<string | null>): StreamDeps => ({
  ticket,
  open: (url) => new EventSource(url),
  setTimer: (run, ms) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
});

/**
 * The board's event stream. Each connection takes a fresh ticket (one opens one stream), so
 * the browser's own reconnect, which would reuse a spent one, is replaced by ours: longer waits
 * after each failure, and the last event's id so that the back end replays what was missed.
 */
export class OrderEvents {
  private source: EventStream | null = null;
  private cancelTimer: (() => void) | null = null;
  private failures = 0;
  private lastEventId: string | null = null;
  private stopped = false;
  private readonly deps: StreamDeps;

  constructor(
    private readonly handlers: OrderEventHandlers,
    deps: StreamDeps | (() => Promise<string | null>),
  ) {
    this.deps = typeof deps === 'function' ? browserDeps(deps) : deps;
  }

  start(): void {
    this.stopped = false;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.source?.close();
    this.source = null;
  }

  /** Gives up the current wait and tries at once (the staff pressed "Try again"). */
  retryNow(): void {
    if (this.stopped || this.source !== null) return;
    this.cancelTimer?.();
    this.cancelTimer = null;
    void this.connect();
  }

  private async connect(): Promise<void> {
    this.handlers.onState('connecting');
    const ticket = await this.deps.ticket();
    if (this.stopped) return;
    if (ticket === null) {
      this.failed();
      return;
    }
    const source = this.deps.open(streamUrl(apiBaseUrl(), ticket, this.lastEventId));
    this.source = source;
    source.onopen = () => {
      this.failures = 0;
      this.handlers.onState('live');
    };
    source.addEventListener('order', (event) => this.received(event));
    source.onerror = () => {
      source.close();
      if (this.source !== source) return;
      this.source = null;
      this.failed();
    };
  }

  private received(event: MessageEvent): void {
    if (event.lastEventId !== '') this.lastEventId = event.lastEventId;
    let order: StaffOrder;
    try {
      order = staffOrderOf(JSON.parse(String(event.data)));
    } catch (error) {
      // A hint of the wrong shape is no hint: the next reload shows the truth.
      log(`order event ignored: ${error instanceof Error ? error.message : 'unreadable'}`);
      return;
    }
    this.handlers.onOrder(order);
  }

  private failed(): void {
    if (this.stopped) return;
    this.failures += 1;
    this.handlers.onState('waiting');
    this.cancelTimer = this.deps.setTimer(() => {
      this.cancelTimer = null;
      void this.connect();
    }, reconnectDelay(this.failures));
  }
}
