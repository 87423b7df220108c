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
/** A shared item's JSON, encoded once: the reply is written as bytes, not encoded per request. */
const texts = new WeakMap<object, Buffer>();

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
    texts.set(json, Buffer.from(JSON.stringify(json)));
  }
  return json;
}

const textOf = (value: Json): string | Buffer =>
  (value !== null && typeof value === 'object' ? texts.get(value) : undefined) ?? JSON.stringify(value);

/** The pieces' UTF-8 bytes, one after the other, in one buffer. */
function joined(pieces: readonly (string | Buffer)[]): Buffer {
  let size = 0;
  for (const p of pieces) size += typeof p === 'string' ? Buffer.byteLength(p) : p.length;
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  for (const p of pieces) at += typeof p === 'string' ? out.write(p, at) : p.copy(out, at);
  return out;
}

/** `{…fields, "carts": [{…line, "item": …}]}`: the same JSON as the whole object's, as UTF-8. */
export function orderText(order: JsonObject): Buffer {
  const { carts, ...fields } = order;
  const pieces: (string | Buffer)[] = [`${JSON.stringify(fields).slice(0, -1)},"carts":[`];
  let first = true;
  for (const cart of Array.isArray(carts) ? carts : []) {
    if (!first) pieces.push(',');
    first = false;
    if (cart === null || typeof cart !== 'object' || Array.isArray(cart)) {
      pieces.push(JSON.stringify(cart));
      continue;
    }
    const { item, ...line } = cart;
    pieces.push(`${JSON.stringify(line).slice(0, -1)},"item":`, textOf(item ?? null), '}');
  }
  pieces.push(']}');
  return joined(pieces);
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
    // Fastify sends a serializer's Buffer as it is (its type names only strings).
    if (isOrder(payload)) reply.serializer(orderText as unknown as (p: unknown) => string);
    done(null, payload);
  });
}
