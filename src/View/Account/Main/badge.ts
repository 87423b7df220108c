/** The cart badge's text: hidden (null) below 1, the count up to 9, "9+" from 10. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 10 ? String(count) : '9+';
}
