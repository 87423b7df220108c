/**
 * A number as the shortest decimal that reads back to the same double, always with at
 * least one digit after the point and never in exponent form: 12 → "12.0", 9.5 → "9.5".
 */
export function formatNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = expandExponent(String(n));
  return text.includes('.') ? text : `${text}.0`;
}

/** Money as shown on tiles and lines: "$12.0". */
export function money(n: number): string {
  return `$${formatNumber(n)}`;
}

/** Money as shown in totals: "$ 12.0". */
export function moneySpaced(n: number): string {
  return `$ ${formatNumber(n)}`;
}

/** A map position as the back end stores it: latitude, ", ", longitude. */
export function latLngText(lat: number, lng: number): string {
  return `${formatNumber(lat)}, ${formatNumber(lng)}`;
}

// String(n) already gives the shortest round-trip digits; only the exponent form
// (beyond 1e21 or below 1e-6) needs writing out.
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', int = '', frac = '', exp = '0'] = match;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Dollars as whole cents, so that sums and comparisons of money are exact. */
export function toCents(dollars: number): number {
  // 1.005 * 100 is 100.4999…: drop the binary noise before rounding half up.
  return Math.round(Number((dollars * 100).toPrecision(12)));
}

/** True when the balance does not cover the amount, compared in cents. */
export function coversNot(balance: number, amount: number): boolean {
  return toCents(balance) < toCents(amount);
}
