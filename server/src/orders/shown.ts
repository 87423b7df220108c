import { createHash } from 'node:crypto';
import { HttpError } from '../http/errors';
import type { Totals } from './totals';

/** What a customer is told when the order on the back end is not the one their screen showed. */
export const ORDER_CHANGED = 'Your order changed. Please check the new total.';

export const orderChanged = (): HttpError => new HttpError(409, ORDER_CHANGED);

/** One line of an open order, as far as what is paid for goes. */
export interface PaidLine {
  itemId: number | null;
  pizzaId: number | null;
  count: number;
  unitCents: number;
}

/** A money text as the app shows it ("35.0", "9.5", "17") in cents; null when it is not one. */
export function shownCents(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,9}(\.\d{1,9})?$/.test(trimmed)) return null;
  return Math.round(Number(trimmed) * 100);
}

/** The lines as the app names them: "i5x2" (menu item 5, two of it), "p3x1" (pizza 3), sorted, comma-joined. */
export function linesKey(lines: readonly PaidLine[]): string {
  return lines
    .map((l) => (l.itemId !== null ? `i${l.itemId}x${l.count}` : `p${l.pizzaId}x${l.count}`))
    .sort()
    .join(',');
}

/** A payment page's version of the lines: things, counts and unit prices, so a same-total change shows. */
export function linesVersion(lines: readonly PaidLine[], sums: Totals): string {
  const text = `${lines
    .map((l) => `${l.itemId !== null ? `i${l.itemId}` : `p${l.pizzaId}`}x${l.count}@${l.unitCents}`)
    .sort()
    .join(',')};${sums.totalCents}`;
  return createHash('sha256').update(text).digest('base64url').slice(0, 22);
}

/**
 * Refuses a payment whose "total" or "lines" (as the app showed them) differ from the
 * order's. A client that sends neither is not checked: it pays the order as it stands.
 */
export function checkShown(
  fields: ReadonlyMap<string, string>,
  sums: Totals,
  lines: readonly PaidLine[],
): void {
  const total = fields.get('total');
  if (total !== undefined && total !== '' && shownCents(total) !== sums.totalCents) throw orderChanged();
  const shown = fields.get('lines');
  if (shown !== undefined && shown !== '' && shown !== linesKey(lines)) throw orderChanged();
}
