import type { OrderStatus } from '@/Model/Staff/orderStatus';

export const STATUS_LABEL: Readonly<Record<OrderStatus, string>> = {
  placed: 'Placed',
  accepted: 'Accepted',
  baking: 'In the oven',
  on_the_way: 'On the way',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** What the one button of a card does, by the status it moves the order to. */
export const MOVE_LABEL: Readonly<Partial<Record<OrderStatus, string>>> = {
  accepted: 'Accept',
  baking: 'Into the oven',
  on_the_way: 'Send on the way',
  delivered: 'Mark delivered',
};

/**
 * How much of an ingredient a pizza of one's own has: its level (1x, 2x, 3x) and the builder's
 * own words for it ("50 g"), whichever are known.
 */
export function amountLabel(amount: number | null, text: string): { level: string; words: string } {
  return { level: amount === null ? '' : `${amount}x`, words: text };
}

/** "lat, lng" as the app stores a place; null when it names none. */
export function placeOf(latLng: string | null): { latitude: number; longitude: number } | null {
  const parts = latLng?.split(',').map((p) => Number(p.trim()));
  if (parts?.length !== 2) return null;
  const [latitude = Number.NaN, longitude = Number.NaN] = parts;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
