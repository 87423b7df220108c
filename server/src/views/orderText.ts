// An order's reply is mostly its menu items, the same for every cart that holds them: each is
// made once per catalogue version and origin, frozen, with its JSON text, and an order's text
// is put together from those. Building and serialising them per request was an eighth of an
// active order's time on the event loop.
import type { FastifyInstance } from 'fastify';
import type { Catalog } from '../catalog/catalog';
import type { MenuItemRow } from '../db/queries/catalog';
import { foodJson } from './catalog';
import type { Json, JsonObject, Media } from './json';

/** More origins than this (made-up Host headers) start the set afresh. */
const MAX_ORIGINS = 64;

const itemsOf = new WeakMap<Catalog, Map<string, Map<number, JsonObject>>>();
const texts = new WeakMap<object, string>();

function deepFreeze<T extends Json>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** A menu item as an order shows it: shared between replies, so frozen. */
export function sharedFoodJson(catalog: Catalog, item: MenuItemRow, media: Media): JsonObject {
  let origins = itemsOf.get(catalog);
  if (origins === undefined) {
    origins = new Map();
    itemsOf.set(catalog, origins);
  }
  // The media prefix names the origin (empty for stored snapshots).
  const prefix = media('');
  let items = origins.get(prefix);
  if (items === undefined) {
    if (origins.size >= MAX_ORIGINS) origins.clear();
    items = new Map();
    origins.set(prefix, items);
  }
  let json = items.get(item.id);
  if (json === undefined) {
    json = deepFreeze(foodJson(catalog, item, media));
    items.set(item.id, json);
    texts.set(json, JSON.stringify(json));
  }
  return json;
}

const textOf = (value: Json): string =>
  (value !== null && typeof value === 'object' ? texts.get(value) : undefined) ?? JSON.stringify(value);

/** `{…fields, "carts": [{…line, "item": …}]}`: the same JSON as the whole object's. */
export function orderText(order: JsonObject): string {
  const { carts, ...fields } = order;
  const lines = (Array.isArray(carts) ? carts : []).map((cart) => {
    if (cart === null || typeof cart !== 'object' || Array.isArray(cart)) return JSON.stringify(cart);
    const { item, ...line } = cart;
    return `${JSON.stringify(line).slice(0, -1)},"item":${textOf(item ?? null)}}`;
  });
  return `${JSON.stringify(fields).slice(0, -1)},"carts":[${lines.join(',')}]}`;
}

const isOrder = (payload: unknown): payload is JsonObject =>
  typeof payload === 'object' &&
  payload !== null &&
  'carts' in payload &&
  Array.isArray(payload.carts) &&
  'order_number' in payload;

/** Every reply that is one order is written by `orderText`. */
export function writeOrdersAsText(app: FastifyInstance): void {
  app.addHook('preSerialization', (_request, reply, payload, done) => {
    if (isOrder(payload)) reply.serializer((p: JsonObject) => orderText(p));
    done(null, payload);
  });
}
