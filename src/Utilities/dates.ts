import { calculateDifference } from './utils';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time as a local Date; null when it is not one. A time with a
 * zone designator is a moment, shown on the customer's own calendar day; one without is
 * taken as written.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const fields = [year, month - 1, day, Number(h), Number(mi), Number(s), ms] as const;
  const date = zone ? new Date(Date.UTC(...fields) - zoneOffsetMs(zone)) : new Date(...fields);
  if (Number.isNaN(date.getTime())) return null;
  // Refuse days that roll over (2024-02-31) instead of showing another date.
  const check = zone ? new Date(Date.UTC(...fields)) : date;
  const [cy, cm, cd] = zone
    ? [check.getUTCFullYear(), check.getUTCMonth() + 1, check.getUTCDate()]
    : [check.getFullYear(), check.getMonth() + 1, check.getDate()];
  if (cy !== year || cm !== month || cd !== day) return null;
  return date;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

/** "Today", "Yesterday", else the whole days between in decimal and " days ago" (a day ahead too). */
export function relativeDayText(date: Date, now: Date = new Date()): string {
  const difference = calculateDifference(date, now);
  if (difference === 0) return 'Today';
  if (difference === -1) return 'Yesterday';
  return `${Math.abs(difference)} days ago`;
}

/** Year/month/day without leading zeros: 2024/3/7. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}
