/**
 * The code in a pasted or autofilled text: a run of exactly `count` digits when the text
 * holds one ("Your code is 123456"), else its digits, the last `count` of them when there
 * are more (an autofill appended to a digit already typed).
 */
export function codeDigits(text: string, count: number): string {
  const run = text.match(new RegExp(`(?<!\\d)\\d{${count}}(?!\\d)`));
  if (run) return run[0];
  const digits = text.replace(/\D/g, '');
  return digits.length > count ? digits.slice(-count) : digits;
}

export interface CodeSpread {
  /** The first field to fill. */
  start: number;
  /** One digit for each field from `start`. */
  digits: string[];
  /** The field to focus afterwards. */
  focus: number;
}

/**
 * How a text that arrived in field `at` of `count` code fields spreads over them: a whole
 * code fills every field from the first; a shorter run of digits fills from `at` on. Null
 * for a single character or none, which the field takes by its own rule.
 */
export function spreadCode(text: string, at: number, count: number): CodeSpread | null {
  const code = codeDigits(text, count);
  if (code.length < 2) return null;
  const start = code.length >= count ? 0 : at;
  const digits = [...code.slice(0, count - start)];
  return { start, digits, focus: Math.min(start + digits.length, count - 1) };
}

/** The phone as the code step names it: "+", the calling code, a blank, the number. */
export function shownPhone(countryCode: string, phone: string): string {
  return countryCode === '' ? phone : `+${countryCode} ${phone}`;
}
