import type { OrderEventModel } from '../Model/Order/OrderEventModel';
import type { AppState } from '../Platform/appState';
import type { StreamView } from '../Platform/BroadcastStream';
import type { EventStreams, StreamEvent } from '../Platform/eventStream/EventStream';
import type { OrderEvents } from '../Services/Repository/OrderEvents';
import { readOrderEvent } from './orderNews';
import { retryDelay } from './retryDelay';
import { Timers } from './Timers';

/** A stream that has not opened by then is given up and opened again (a connection that hangs). */
export const OPEN_LIMIT_MS = 20_000;

export interface FollowerParts {
  streams: EventStreams;
  appState: AppState;
  events: () => OrderEvents;
  /** The stored token: the stream follows this customer; null when signed out. */
  token: () => string | null;
  credentialChanges: StreamView<void>;
  /** One change of an order, read from the stream. */
  changed: (event: OrderEventModel) => void;
  /** Back in front: the orders may have changed unseen. */
  stale: () => void;
  random?: () => number;
}

/**
 * Follows the customer's order news while the app is in front and signed in: a ticket, then the
 * stream; cut off, it waits longer after each failure and opens again with a new ticket, asking
 * for what came after the last event it had. In the background, or signed out, it closes.
 */
export class OrderFollower {
  private lastEventId: string | null = null;
  private account: string | null = null;
  private following = false;
  /** Bumped at each stop: what an earlier run still brings in is dropped. */
  private run = 0;
  private failures = 0;
  private closeStream: (() => void) | null = null;
  /** The stream in hand has opened (not merely been asked for). */
  private streamOpen = false;
  private readonly timers = new Timers();

  constructor(private readonly parts: FollowerParts) {}

  /** Starts following what the app's state asks for; returns the end of it all. */
  start(): () => void {
    const stops = [
      this.parts.appState.listen((active) => {
        if (active) this.parts.stale();
        this.sync();
      }),
      this.parts.credentialChanges.listen(() => this.sync()),
      // The network is back: no need to sit out the rest of a long wait.
      this.parts.appState.listenOnline(() => {
        if (this.following && !this.streamOpen) this.restart();
      }),
    ];
    this.sync();
    return () => {
      for (const stop of stops) stop();
      this.stop();
    };
  }

  private sync(): void {
    const token = this.parts.token();
    // Another customer signed in: the last event seen was someone else's.
    if (token !== this.account) {
      this.stop();
      this.account = token;
      this.lastEventId = null;
    }
    if (token === null || !this.parts.appState.isActive()) this.stop();
    else if (!this.following) {
      this.following = true;
      void this.connect(this.run);
    }
  }

  private restart(): void {
    this.stop();
    this.sync();
  }

  private stop(): void {
    this.following = false;
    this.run++;
    this.failures = 0;
    this.closeStream?.();
    this.closeStream = null;
    this.streamOpen = false;
    this.timers.clear();
  }

  /** `fn` after `ms`, unless the run has ended by then; returns its cancelling. */
  private later(run: number, ms: number, fn: () => void): () => void {
    return this.timers.after(ms, () => {
      if (run === this.run) fn();
    });
  }

  private async connect(run: number): Promise<void> {
    const events = this.parts.events();
    const ticket = await events.ticket();
    if (run !== this.run) return;
    if (ticket === null) {
      this.again(run);
      return;
    }
    const giveUp = this.later(run, OPEN_LIMIT_MS, () => this.failed(run));
    this.closeStream = this.parts.streams.open(events.streamUrl(ticket.ticket, this.lastEventId), ['order'], {
      opened: () => {
        if (run !== this.run) return;
        giveUp();
        this.failures = 0;
        this.streamOpen = true;
      },
      event: (event) => {
        if (run === this.run) this.received(event);
      },
      failed: () => {
        giveUp();
        if (run === this.run) this.failed(run);
      },
    });
  }

  private failed(run: number): void {
    this.closeStream?.();
    this.closeStream = null;
    this.streamOpen = false;
    this.again(run);
  }

  private again(run: number): void {
    this.later(run, retryDelay(this.failures++, this.parts.random), () => void this.connect(run));
  }

  private received(event: StreamEvent): void {
    if (event.id !== '') this.lastEventId = event.id;
    const change = readOrderEvent(event.data);
    if (change !== null) this.parts.changed(change);
  }
}
