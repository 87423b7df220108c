// Extra data for the benchmark only (KELMO_BENCH_SCALE): a longer menu, and one
// not-yet-registered customer with a full cart and a long order history. Signing up
// with that phone number claims them. Plain SQL on purpose: it must not grow the
// query layer that the app uses.
import { normalizePhone } from '../auth/phone';
import { CatalogStore } from '../catalog/store';
import type { Db } from '../db/database';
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

function count(db: Db, sql: string, ...args: unknown[]): number {
  const row: unknown = db.prepare(sql).get(...args);
  return typeof row === 'object' && row !== null && 'n' in row && typeof row.n === 'number' ? row.n : 0;
}

/** Adds what `scale` asks for to a seeded database; a second start adds nothing more. */
export function seedScale(db: Db, scale: Scale, now: number): void {
  db.transaction(() => {
    topUpMenu(db, scale.menuItems);
    // A cart of n different lines needs n items.
    topUpMenu(db, scale.cartLines);
    if (
      scale.phone === null ||
      count(db, 'SELECT COUNT(*) AS n FROM users WHERE phone = ?', scale.phone) > 0
    ) {
      return;
    }
    const userId = Number(
      db
        .prepare('INSERT INTO users (phone, phone_display, country_id, created_at) VALUES (?, ?, 1, ?)')
        .run(scale.phone, scale.phone, now).lastInsertRowid,
    );
    const home = { title: 'Home', address: '1 Bench Road', lat_lng: '43.65,-79.38' };
    const addressId = Number(
      db
        .prepare(
          'INSERT INTO addresses (user_id, title, address, lat_lng, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, home.title, home.address, home.lat_lng, now).lastInsertRowid,
    );
    const catalog = new CatalogStore(db).current();
    const items = catalog.items;
    const insertOrder = db.prepare(
      "INSERT INTO orders (user_id, order_number, address_id, created_at) VALUES (?, '', ?, ?)",
    );
    const numberOrder = db.prepare('UPDATE orders SET order_number = ? WHERE id = ?');
    // Numbered as the app's own orders are.
    const order = (at: number): number => {
      const id = Number(insertOrder.run(userId, addressId, at).lastInsertRowid);
      numberOrder.run(String(100000 + id), id);
      return id;
    };
    const line = db.prepare(
      'INSERT INTO cart_lines (order_id, item_id, count, unit_cents, item_json, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const pay = db.prepare(
      `UPDATE orders SET is_pay = 1, paid_at = ?, subtotal_cents = ?, delivery_cents = 500, total_cents = ?,
         address_json = ? WHERE id = ?`,
    );
    const addressText = JSON.stringify(addressJson({ id: addressId, user_id: userId, ...home }));
    for (let i = 0; i < scale.orders; i++) {
      const at = now - (scale.orders - i) * 3_600_000;
      const id = order(at);
      let subtotal = 0;
      for (let j = 0; j < 2; j++) {
        const item = items[(i * 2 + j) % items.length];
        if (item === undefined) continue;
        line.run(id, item.id, 1, item.price_cents, JSON.stringify(foodJson(catalog, item, keepPath)), at);
        subtotal += item.price_cents;
      }
      pay.run(at, subtotal, subtotal + 500, addressText, id);
    }
    const cart = order(now);
    for (const item of items.slice(0, scale.cartLines)) line.run(cart, item.id, 1, null, null, now);
  }).immediate();
}

function topUpMenu(db: Db, total: number): void {
  const have = count(db, 'SELECT COUNT(*) AS n FROM menu_items');
  if (total <= have || have === 0) return;
  const demo: unknown[] = db
    .prepare(
      'SELECT category_id, name, description, image, price_cents, is_special FROM menu_items ORDER BY id',
    )
    .all();
  const insert = db.prepare(
    `INSERT INTO menu_items (category_id, name, description, image, price_cents, is_special, available, position)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  for (let i = have; i < total; i++) {
    const m = demo[i % demo.length] as {
      category_id: number;
      name: string;
      description: string;
      image: string;
      price_cents: number;
      is_special: number;
    };
    insert.run(m.category_id, `${m.name} ${i + 1}`, m.description, m.image, m.price_cents, m.is_special, i);
  }
}
