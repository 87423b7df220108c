import { sql } from 'kysely';
import type { Db } from '../database';
import { all, storedImage } from '../statements';

/**
 * Every uploaded picture a row still names: profiles, pizzas, the pizzas frozen on receipts,
 * and the menu's items and ingredients.
 */
export async function picturesInUse(db: Db): Promise<Set<string>> {
  const rows = await all(
    db,
    sql<{ image: string | null }>`SELECT image FROM users WHERE image IS NOT NULL
      UNION SELECT image FROM pizzas
      UNION SELECT image FROM menu_items
      UNION SELECT image FROM ingredients
      UNION SELECT ${storedImage(db)} FROM cart_lines WHERE item_json IS NOT NULL`,
  );
  return new Set(rows.flatMap((r) => (typeof r.image === 'string' ? [r.image] : [])));
}
