import type { Db } from '../database';
import { stmt } from '../statements';

/** Every uploaded picture a row still names: profiles, pizzas, and the pizzas frozen on receipts. */
export function picturesInUse(db: Db): Set<string> {
  const rows = stmt<[], { image: string | null }>(
    db,
    `SELECT image FROM users WHERE image IS NOT NULL
     UNION SELECT image FROM pizzas
     UNION SELECT json_extract(item_json, '$.image') FROM cart_lines WHERE item_json IS NOT NULL`,
  ).all();
  return new Set(rows.flatMap((r) => (typeof r.image === 'string' ? [r.image] : [])));
}
