import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { dateText, parseIsoDate, relativeDayText } from '@/Utilities/dates';

/** An order's day as the cards and the receipt show it: "Yesterday" and "2024/3/6"; empty texts without a readable date. */
export function orderDay(order: OrderModel, now: Date = new Date()): { relative: string; date: string } {
  const date = parseIsoDate(order.date);
  return date ? { relative: relativeDayText(date, now), date: dateText(date) } : { relative: '', date: '' };
}
