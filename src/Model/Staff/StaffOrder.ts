import { kindOf, parseList, Reader } from '../json';
import { ParseError } from '../ParseError';
import { isOrderStatus, type OrderStatus } from './orderStatus';

/** Money as the staff replies write it: a number, or its decimal text ("12.50"). */
export function parseMoney(json: unknown, path: string): number {
  if (typeof json === 'number' && Number.isFinite(json)) return json;
  if (typeof json === 'string' && /^-?\d+(\.\d+)?$/.test(json.trim())) return Number(json);
  throw new ParseError(path, 'money', kindOf(json));
}

/** An order number, written as a number or as its text. */
function parseOrderNumber(json: unknown, path: string): string {
  if (typeof json === 'number' && Number.isInteger(json)) return String(json);
  if (typeof json === 'string') return json;
  throw new ParseError(path, 'order number', kindOf(json));
}

function parseStatus(json: unknown, path: string): OrderStatus {
  if (isOrderStatus(json)) return json;
  throw new ParseError(path, 'order status', kindOf(json));
}

/** One ingredient of a pizza of the customer's own, at 1x, 2x or 3x. */
export interface LineIngredient {
  readonly name: string;
  /** 1, 2 or 3; null where the ingredient's three amounts read the same (the level cannot be told). */
  readonly amount: number | null;
  /** The builder's own words for that amount when it was paid ("50 g", "Light"); empty when not given. */
  readonly amountText: string;
}

export interface StaffOrderLine {
  readonly name: string;
  readonly count: number;
  readonly amount: number;
  readonly isMenu: boolean;
  readonly ingredients: readonly LineIngredient[];
}

export interface StatusChange {
  readonly status: OrderStatus;
  readonly at: string;
  readonly staffName: string | null;
}

export interface DeliveryAddress {
  readonly title: string | null;
  readonly address: string | null;
  /** "lat, lng" as the app stores it; null when the address has no place. */
  readonly latLng: string | null;
}

/** An order as the kitchen sees it. */
export interface StaffOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly placedAt: string;
  readonly status: OrderStatus;
  readonly statusAt: string;
  readonly total: number;
  readonly payFromWallet: boolean;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly address: DeliveryAddress | null;
  readonly lines: readonly StaffOrderLine[];
  readonly history: readonly StatusChange[];
}

function ingredientOf(json: unknown, path: string): LineIngredient {
  const r = Reader.of(json, path);
  const amount = r.optInt('amount');
  if (amount !== null && (amount < 1 || amount > 3))
    throw new ParseError(`${path}.amount`, '1, 2 or 3', String(amount));
  return { name: r.optString('name') ?? '', amount, amountText: r.optString('amount_text') ?? '' };
}

function lineOf(json: unknown, path: string): StaffOrderLine {
  const r = Reader.of(json, path);
  return {
    name: r.optString('name') ?? '',
    count: r.reqInt('count'),
    amount: r.reqObject('amount', parseMoney),
    isMenu: r.optBool('is_menu') ?? true,
    ingredients: r.optList('ingredients', ingredientOf) ?? [],
  };
}

function changeOf(json: unknown, path: string): StatusChange {
  const r = Reader.of(json, path);
  return {
    status: r.reqObject('status', parseStatus),
    at: r.optString('at') ?? '',
    staffName: r.optString('staff_name'),
  };
}

function addressOf(json: unknown, path: string): DeliveryAddress {
  const r = Reader.of(json, path);
  return { title: r.optString('title'), address: r.optString('address'), latLng: r.optString('lat_lng') };
}

function customerOf(json: unknown, path: string): { name: string | null; phone: string | null } {
  const r = Reader.of(json, path);
  return { name: r.optString('name'), phone: r.optString('phone') };
}

/** One staff order record; a wrong key throws a ParseError naming its path. */
export function staffOrderOf(json: unknown, path = ''): StaffOrder {
  const r = Reader.of(json, path);
  const customer = r.optObject('customer', customerOf);
  return {
    id: r.reqInt('id'),
    orderNumber: r.optObject('order_number', parseOrderNumber) ?? '',
    placedAt: r.optString('placed_at') ?? '',
    status: r.reqObject('status', parseStatus),
    statusAt: r.optString('status_at') ?? '',
    total: r.reqObject('total', parseMoney),
    payFromWallet: r.optBool('pay_from_wallet') ?? false,
    customerName: customer?.name ?? null,
    customerPhone: customer?.phone ?? null,
    address: r.optObject('address', addressOf),
    lines: r.optList('lines', lineOf) ?? [],
    history: r.optList('history', changeOf) ?? [],
  };
}

/** The board's list of orders. */
export function staffOrdersOf(json: unknown): StaffOrder[] {
  return parseList(json, '', staffOrderOf);
}
