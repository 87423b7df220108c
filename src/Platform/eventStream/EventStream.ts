/** One event of a server-sent stream. */
export interface StreamEvent {
  /** The event's id ("" when it has none): a reconnect asks for what came after it. */
  id: string;
  type: string;
  data: string;
}

export interface StreamListener {
  opened(): void;
  event(event: StreamEvent): void;
  /** The stream ended or could not open. It is closed and does not come back by itself. */
  failed(): void;
}

/** Server-sent event streams: the browser's EventSource on the web and in a phone's web view alike. */
export interface EventStreams {
  /** Opens the stream at `url`, telling `listener` the events of the `types` named; returns its closing. */
  open(url: string, types: readonly string[], listener: StreamListener): () => void;
}

/**
 * The browser's EventSource, without its own reconnecting: a URL that carries a one-time
 * ticket cannot be opened twice, so whoever follows the stream opens it again with a new one.
 */
export const browserEventStreams: EventStreams = {
  open(url, types, listener) {
    if (typeof EventSource === 'undefined') {
      queueMicrotask(() => listener.failed());
      return () => {};
    }
    const source = new EventSource(url);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      source.close();
    };
    source.onopen = () => {
      if (!closed) listener.opened();
    };
    source.onerror = () => {
      if (closed) return;
      close();
      listener.failed();
    };
    for (const type of types) {
      source.addEventListener(type, (e) => {
        if (!closed && typeof e.data === 'string') listener.event({ id: e.lastEventId, type, data: e.data });
      });
    }
    return close;
  },
};
