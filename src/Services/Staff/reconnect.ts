const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** The wait before the next try after `failures` failed ones in a row: 1 s, doubling, at most 30 s. */
export function reconnectDelay(failures: number): number {
  if (!(failures > 0)) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - 1, 10));
}

/** The stream's address: its ticket, and the last event seen so a fresh connection replays what it missed. */
export function streamUrl(base: string, ticket: string, lastEventId: string | null): string {
  const query = new URLSearchParams({ ticket });
  if (lastEventId !== null && lastEventId !== '') query.set('last_event_id', lastEventId);
  return `${base}staff/order_events?${query.toString()}`;
}
