/** A broadcast stream: every current listener gets each event; nothing is replayed. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    // Copy first: a listener may unsubscribe while we deliver.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Subscribes; returns the unsubscribe function. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The read-only side of a stream, as handed to listeners. */
export interface StreamView<T> {
  listen(listener: (event: T) => void): () => void;
}
