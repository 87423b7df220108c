// Extra data for the benchmark only (KELMO_BENCH_SCALE): a longer menu, and one
// not-yet-registered customer with a full cart and a long order history. Signing up
// with that phone number claims them. Its SQL stays here on purpose: it must not grow the
// query layer that the app uses. Bound values only; the same text runs on both engines.
import { sql } from 'kysely';
import { normalizePhone } from '../auth/phone';
import { CatalogStore } from '../catalog/store';
import { type Db, transaction } from '../db/database';
import { all, insertId, one, run } from '../db/statements';
import { addressJson } from '../views/address';
import { foodJson } from '../views/catalog';
import { keepPath } from '../views/json';

export interface Scale {
  /** The menu is topped up to this many items (copies of the demo ones). */
  menuItems: number;
  cartLines: number;
  orders: number;
  /** Whose cart and orders; null when neither is asked for. */
  phone: string | null;
}

const MAX = { menu: 50_000, cart: 1_000, orders: 20_000 } as const;

/** `menu=5000,cart=100,orders=1000,phone=4165550199`; throws on anything else. */
export function parseScale(text: string): Scale {
  const scale: Scale = { menuItems: 0, cartLines: 0, orders: 0, phone: null };
  for (const part of text.split(',').map((p) => p.trim())) {
    if (part === '') continue;
    const [key, value = ''] = part.split('=', 2);
    if (key === 'phone') {
      scale.phone = normalizePhone(value);
      if (scale.phone === null) throw new Error(`KELMO_BENCH_SCALE: not a phone number: ${value}`);
      continue;
    }
    if (key !== 'menu' && key !== 'cart' && key !== 'orders') {
      throw new Error(`KELMO_BENCH_SCALE: unknown key ${String(key)}`);
    }
    const n = /^\d+$/.test(value) ? Number(value) : Number.NaN;
    if (!(n <= MAX[key])) throw new Error(`KELMO_BENCH_SCALE: ${key} must be 0 to ${MAX[key]}`);
    if (key === 'menu') scale.menuItems = n;
    else if (key === 'cart') scale.cartLines = n;
    else scale.orders = n;
  }
  if ((scale.cartLines > 0 || scale.orders > 0) && scale.phone === null) {
    throw new Error('KELMO_BENCH_SCALE: cart and orders need phone=');
  }
  return scale;
}

async function count(db: Db, query: ReturnType<typeof sql<{ n: number | string }>>): Promise<number> {
  // PostgreSQL answers COUNT(*) as a bigint, which arrives as text.
  return Number((await one(db, query))?.n ?? 0);
}

/** Adds what `scale` asks for to a seeded database; a second start adds nothing more. */
export async function seedScale(db: Db, scale: Scale, now: number): Promise<void> {
  // A cart of n different lines needs n items.
  await transaction(db, (t) => topUpMenu(t, Math.max(scale.menuItems, scale.cartLines)));
  if (scale.phone === null) return;
  const phone = scale.phone;
  // Read outside the transaction: the catalogue's reading opens its own.
  const catalog = await new CatalogStore(db, null).current();
  const items = catalog.items;
  await transaction(db, async (t) => {
    if ((await count(t, sql`SELECT COUNT(*) AS n FROM users WHERE phone = ${phone}`)) > 0) return;
    const userId = await insertId(
      t,
      sql<{ id: number }>`INSERT INTO users (phone, phone_display, country_id, created_at)
        VALUES (${phone}, ${phone}, 1, ${now}) RETURNING id`,
    );
    const home = { title: 'Home', address: '1 Bench Road', lat_lng: '43.65,-79.38' };
    const addressId = await insertId(
      t,
      sql<{ id: number }>`INSERT INTO addresses (user_id, title, address, lat_lng, created_at)
        VALUES (${userId}, ${home.title}, ${home.address}, ${home.lat_lng}, ${now}) RETURNING id`,
    );
    // Numbered as the app's own orders are.
    const order = async (at: number): Promise<number> => {
      const id = await insertId(
        t,
        sql<{ id: number }>`INSERT INTO orders (user_id, order_number, address_id, created_at)
          VALUES (${userId}, '', ${addressId}, ${at}) RETURNING id`,
      );
      await run(t, sql`UPDATE orders SET order_number = ${String(100000 + id)} WHERE id = ${id}`);
      return id;
    };
    const line = (orderId: number, itemId: number, cents: number | null, json: string | null, at: number) =>
      run(
        t,
        sql`INSERT INTO cart_lines (order_id, item_id, count, unit_cents, item_json, created_at)
          VALUES (${orderId}, ${itemId}, 1, ${cents}, ${json}, ${at})`,
      );
    const addressText = JSON.stringify(addressJson({ id: addressId, user_id: userId, ...home }));
    for (let i = 0; i < scale.orders; i++) {
      const at = now - (scale.orders - i) * 3_600_000;
      const id = await order(at);
      let subtotal = 0;
      for (let j = 0; j < 2; j++) {
        const item = items[(i * 2 + j) % items.length];
        if (item === undefined) continue;
        await line(id, item.id, item.price_cents, JSON.stringify(foodJson(catalog, item, keepPath)), at);
        subtotal += item.price_cents;
      }
      await run(
        t,
        sql`UPDATE orders SET is_pay = 1, paid_at = ${at}, subtotal_cents = ${subtotal}, delivery_cents = 500,
          total_cents = ${subtotal + 500}, address_json = ${addressText} WHERE id = ${id}`,
      );
    }
    const cart = await order(now);
    for (const item of items.slice(0, scale.cartLines)) await line(cart, item.id, null, null, now);
  });
}

interface DemoItem {
  category_id: number;
  name: string;
  description: string;
  image: string;
  price_cents: number;
  is_special: number;
}

async function topUpMenu(db: Db, total: number): Promise<void> {
  const have = await count(db, sql`SELECT COUNT(*) AS n FROM menu_items`);
  if (total <= have || have === 0) return;
  const demo = await all(
    db,
    sql<DemoItem>`SELECT category_id, name, description, image, price_cents, is_special FROM menu_items ORDER BY id`,
  );
  for (let i = have; i < total; i++) {
    const m = demo[i % demo.length] as DemoItem;
    await run(
      db,
      sql`INSERT INTO menu_items (category_id, name, description, image, price_cents, is_special, available, position)
        VALUES (${m.category_id}, ${`${m.name} ${i + 1}`}, ${m.description}, ${m.image}, ${m.price_cents},
          ${m.is_special}, 1, ${i})`,
    );
  }
}
