import { Listeners } from './Listeners';

/** A broadcast stream: every current listener gets each event; nothing is replayed. */
export class BroadcastStream<T> {
  private readonly listeners = new Listeners<[T]>();

  /** Delivers to every listener; one that throws does not stop the others. */
  add(event: T): void {
    this.listeners.notify([event], true);
  }

  /** Subscribes; returns the unsubscribe function. */
  listen(listener: (event: T) => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The read-only side of a stream, as handed to listeners. */
export interface StreamView<T> {
  listen(listener: (event: T) => void): () => void;
}
