/**
 * A set of listeners with subscribe-returns-unsubscribe. Delivery walks a copy, so a
 * listener may unsubscribe (or subscribe another) while it is being called.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  /** Adds the listener; returns its removal. */
  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  /** Calls every listener. With `isolate`, one that throws is reported and the others still hear it. */
  notify(args: A, isolate = false): void {
    for (const listener of [...this.set]) {
      if (!isolate) {
        listener(...args);
        continue;
      }
      try {
        listener(...args);
      } catch (error) {
        console.error(error);
      }
    }
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}
