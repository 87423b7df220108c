import type { Catalog } from '../catalog/catalog';
import type { HistoryRow } from '../db/queries/orderStatus';
import type { StaffLineRow, StaffOrderRow } from '../db/queries/staffOrders';
import { dollars } from '../money';
import { statusOf } from '../orders/lifecycle';
import { type Json, type JsonObject, parseStoredJson } from './json';

const iso = (ms: number): string => new Date(ms).toISOString();

function field(json: Json, key: string): Json | undefined {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? json[key] : undefined;
}

/**
 * A self-made pizza's ingredients as frozen when paid: the name, the chosen text, and the
 * level 1, 2 or 3 when the ingredient's texts tell it (the app sends the text of the level, and
 * an ingredient whose three texts are the same, or that changed since, leaves it unknown: null).
 */
function ingredientsOf(catalog: Catalog, item: Json): JsonObject[] {
  const lines = field(item, 'selfmades');
  if (!Array.isArray(lines)) return [];
  return lines.map((line) => {
    const text = String(field(line, 'amount') ?? '');
    const id = field(line, 'id');
    const g = typeof id === 'number' ? catalog.ingredient(id) : undefined;
    const texts = g === undefined ? [] : [g.amount_1x, g.amount_2x, g.amount_3x];
    const level = texts.indexOf(text);
    const known = level >= 0 && texts.lastIndexOf(text) === level;
    return { name: String(field(line, 'name') ?? ''), amount: known ? level + 1 : null, amount_text: text };
  });
}

function lineJson(catalog: Catalog, line: StaffLineRow): JsonObject {
  const item = line.item_json === null ? null : parseStoredJson(line.item_json);
  const isMenu = line.item_id !== null;
  return {
    name: String(field(item, 'name') ?? ''),
    count: line.count,
    amount: dollars((line.unit_cents ?? 0) * line.count),
    is_menu: isMenu,
    ingredients: isMenu ? [] : ingredientsOf(catalog, item),
  };
}

function addressOf(text: string | null): Json {
  const a = text === null ? null : parseStoredJson(text);
  if (a === null) return null;
  return {
    title: String(field(a, 'title') ?? ''),
    address: String(field(a, 'address') ?? ''),
    lat_lng: (field(a, 'lat_lng') as Json | undefined) ?? null,
  };
}

/** What the kitchen needs of a paid order, and who moved it when. */
export function staffOrderJson(
  catalog: Catalog,
  order: StaffOrderRow,
  lines: readonly StaffLineRow[],
  history: readonly HistoryRow[],
): JsonObject {
  const statusAt = order.status_at ?? order.paid_at;
  const changes = history.length > 0 ? history : [{ status: 'placed', at: order.paid_at, staff_name: null }];
  return {
    id: order.id,
    order_number: order.order_number,
    placed_at: iso(order.paid_at),
    status: statusOf(order.status),
    status_at: iso(statusAt),
    total: dollars(order.total_cents ?? 0),
    pay_from_wallet: order.pay_from_wallet === 1,
    customer: { name: order.customer_name ?? '', phone: order.customer_phone },
    address: addressOf(order.address_json),
    lines: lines.map((l) => lineJson(catalog, l)),
    history: changes.map((h) => ({ status: h.status, at: iso(h.at), staff_name: h.staff_name })),
  };
}
