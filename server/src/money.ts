// Amounts are kept in whole cents; the app reads dollars as JSON numbers.

export const dollars = (cents: number): number => cents / 100;

/** "$12.50" for pages. */
export const formatDollars = (cents: number): string => `$${(cents / 100).toFixed(2)}`;

/** A whole positive number of dollars typed by the customer, in cents; null when it is not one. */
export function parseWholeAmount(text: string, maxDollars: number): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,7}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > 0 && value <= maxDollars ? value * 100 : null;
}
