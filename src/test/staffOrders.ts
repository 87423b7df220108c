/*
 * Builds one sample order in two shapes, the model's and the back end's record; their defaults
 * must change together to stay the same order.
 */
import type { StaffOrder } from '../Model/Staff/StaffOrder';

/** A small staff order; tests change single fields. */
export function order(over: Partial<StaffOrder> = {}): StaffOrder {
  // The spread comes last and is shallow: an address in over replaces this one whole, without
  // merging.
  return {
    id: 1,
    orderNumber: '100001',
    placedAt: '2027-01-04T10:00:00.000Z',
    status: 'placed',
    statusAt: '2027-01-04T10:00:00.000Z',
    total: 17.5,
    payFromWallet: true,
    customerName: 'Ada',
    customerPhone: '5550000001',
    address: { title: 'Home', address: '1 Front Street', latLng: '43.6, -79.4' },
    lines: [{ name: 'Margherita', count: 1, amount: 12.5, isMenu: true, ingredients: [] }],
    history: [],
    ...over,
  };
}

/** The same order as the back end writes it. */
export function staffOrderRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Number forms differ from the model's: order_number is the number 100001 for '100001', and
  // total the text '17.50' for 17.5.
  return {
    id: 1,
    order_number: 100001,
    placed_at: '2027-01-04T10:00:00.000Z',
    status: 'placed',
    status_at: '2027-01-04T10:00:00.000Z',
    total: '17.50',
    pay_from_wallet: true,
    customer: { name: 'Ada', phone: '5550000001' },
    address: { title: 'Home', address: '1 Front Street', lat_lng: '43.6, -79.4' },
    lines: [{ name: 'Margherita', count: 1, amount: '12.50', is_menu: true, ingredients: [] }],
    history: [],
    ...over,
  };
}
