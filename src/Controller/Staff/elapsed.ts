const MINUTE = 60_000;

/** How long ago an order was placed, as the board says it: "just now", "4 min", "1 h 05 min". */
export function sincePlaced(placedAt: string, now: number): string {
  const at = Date.parse(placedAt);
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor(Math.max(0, now - at) / MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) return `${Math.floor(hours / 24)} d ${hours % 24} h`;
  return `${hours} h ${String(minutes % 60).padStart(2, '0')} min`;
}
