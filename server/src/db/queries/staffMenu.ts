import { sql } from 'kysely';
import type { Db } from '../database';
import { forUpdate, insertId, one, run } from '../statements';
import type { IngredientRow, MenuItemRow } from './catalog';

export interface ItemFields {
  categoryId: number;
  name: string;
  description: string;
  image: string;
  priceCents: number;
  available: boolean;
}

export async function insertMenuItem(db: Db, f: ItemFields): Promise<number> {
  return insertId(
    db,
    sql<{
      id: number;
    }>`INSERT INTO menu_items (category_id, name, description, image, price_cents, available, position)
      VALUES (${f.categoryId}, ${f.name}, ${f.description}, ${f.image}, ${f.priceCents}, ${f.available ? 1 : 0},
        (SELECT COALESCE(MAX(position), 0) + 1 FROM menu_items)) RETURNING id`,
  );
}

/** The item locked until the transaction ends: a change made from it loses nothing. */
export function lockedMenuItem(db: Db, id: number): Promise<MenuItemRow | undefined> {
  return one(
    db,
    sql<MenuItemRow>`SELECT id, category_id, name, description, image, price_cents, is_special, available
      FROM menu_items WHERE id = ${id} ${forUpdate(db)}`,
  );
}

export async function updateMenuItem(db: Db, id: number, f: ItemFields): Promise<void> {
  await run(
    db,
    sql`UPDATE menu_items SET category_id = ${f.categoryId}, name = ${f.name}, description = ${f.description},
      image = ${f.image}, price_cents = ${f.priceCents}, available = ${f.available ? 1 : 0} WHERE id = ${id}`,
  );
}

export interface IngredientFields {
  categoryId: number;
  name: string;
  image: string;
  priceCents: number;
  amounts: readonly [string, string, string];
  available: boolean;
}

export async function insertIngredient(db: Db, f: IngredientFields): Promise<number> {
  const [a1, a2, a3] = f.amounts;
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO ingredients
        (category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x, available, position)
      VALUES (${f.categoryId}, ${f.name}, ${f.image}, ${f.priceCents}, ${a1}, ${a2}, ${a3}, ${f.available ? 1 : 0},
        (SELECT COALESCE(MAX(position), 0) + 1 FROM ingredients)) RETURNING id`,
  );
}

export function lockedIngredient(db: Db, id: number): Promise<IngredientRow | undefined> {
  return one(
    db,
    sql<IngredientRow>`SELECT id, category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x, available
      FROM ingredients WHERE id = ${id} ${forUpdate(db)}`,
  );
}

export async function updateIngredient(db: Db, id: number, f: IngredientFields): Promise<void> {
  const [a1, a2, a3] = f.amounts;
  await run(
    db,
    sql`UPDATE ingredients SET category_id = ${f.categoryId}, name = ${f.name}, image = ${f.image},
      price_cents = ${f.priceCents}, amount_1x = ${a1}, amount_2x = ${a2}, amount_3x = ${a3},
      available = ${f.available ? 1 : 0} WHERE id = ${id}`,
  );
}
