import { BroadcastStream, type StreamView } from '../../Platform/BroadcastStream';

const asks = new BroadcastStream<void>();

/** The banner's "Try again": the page on screen reads its data again. */
export const retryAsks: StreamView<void> = { listen: (fn) => asks.listen(fn) };

export function askRetry(): void {
  asks.add(undefined);
}
