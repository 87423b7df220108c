import type { UserRow } from '../context';
import type { Db } from '../db/database';
import { dollars } from '../money';
import type { JsonObject, Media } from './json';
import { openOrder, pieceCount } from './order';

export interface CountryRow {
  id: number;
  name: string;
  code: string;
  image: string;
}

export function countries(db: Db): CountryRow[] {
  return db
    .prepare<[], CountryRow>('SELECT id, name, code, image FROM countries ORDER BY position, id')
    .all();
}

export function countryById(db: Db, id: number): CountryRow | undefined {
  return db.prepare<[number], CountryRow>('SELECT id, name, code, image FROM countries WHERE id = ?').get(id);
}

export function countryJson(c: CountryRow, media: Media): JsonObject {
  return { id: c.id, image: media(c.image), code: c.code, name: c.name };
}

export function profileJson(db: Db, user: UserRow, media: Media): JsonObject {
  const country = countryById(db, user.country_id);
  const paid = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND is_pay = 1')
    .get(user.id);
  const open = openOrder(db, user.id);
  const json: JsonObject = {
    id: user.id,
    country: country === undefined ? {} : countryJson(country, media),
    wallet: dollars(user.wallet_cents),
    role: 'client',
    phone: user.phone_display,
    orders_num: paid?.n ?? 0,
    // The cart badge: pieces in the open order.
    active_orders: open === undefined ? 0 : pieceCount(db, open.id),
  };
  if (user.image !== null) json.image = media(user.image);
  if (user.name !== null) json.name = user.name;
  if (user.email !== null) json.email = user.email;
  return json;
}
