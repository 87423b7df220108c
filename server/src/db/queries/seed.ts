import { sql } from 'kysely';
import { type Db, engineOf } from '../database';
import { insertId, one, run } from '../statements';

/** Any number, the same in every process: processes starting together seed once. */
const SEED_LOCK = 7_310_202;

/** Inside a transaction: waits for any other process seeding, then answers whether data exists. */
export async function lockForSeeding(db: Db): Promise<boolean> {
  if (engineOf(db) === 'pg') await run(db, sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`);
  const row = await one(db, sql<{ n: number }>`SELECT COUNT(*) AS n FROM countries`);
  return (row?.n ?? 0) > 0;
}

export async function insertCountry(
  db: Db,
  c: { name: string; code: string; image: string; position: number },
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO countries (name, code, image, position) VALUES (${c.name}, ${c.code}, ${c.image}, ${c.position})`,
  );
}

export function insertBuilderCategory(
  db: Db,
  c: { name: string; image: string; type: string; position: number },
): Promise<number> {
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO builder_categories (name, image, type, position)
      VALUES (${c.name}, ${c.image}, ${c.type}, ${c.position}) RETURNING id`,
  );
}

export function insertIngredient(
  db: Db,
  g: {
    categoryId: number;
    name: string;
    image: string;
    cents: number;
    amounts: readonly [string, string, string];
    position: number;
  },
): Promise<number> {
  const [a1, a2, a3] = g.amounts;
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO ingredients
      (category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x, position)
      VALUES (${g.categoryId}, ${g.name}, ${g.image}, ${g.cents}, ${a1}, ${a2}, ${a3}, ${g.position}) RETURNING id`,
  );
}

export function insertMenuCategory(
  db: Db,
  c: { name: string; image: string; position: number },
): Promise<number> {
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO menu_categories (name, image, position)
      VALUES (${c.name}, ${c.image}, ${c.position}) RETURNING id`,
  );
}

export function insertMenuItem(
  db: Db,
  m: {
    categoryId: number;
    name: string;
    description: string;
    image: string;
    cents: number;
    special: boolean;
    position: number;
  },
): Promise<number> {
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO menu_items
      (category_id, name, description, image, price_cents, is_special, available, position)
      VALUES (${m.categoryId}, ${m.name}, ${m.description}, ${m.image}, ${m.cents}, ${m.special ? 1 : 0}, 1,
        ${m.position}) RETURNING id`,
  );
}

export async function insertItemIngredient(
  db: Db,
  ii: { itemId: number; ingredientId: number; amount: string; position: number },
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO menu_item_ingredients (item_id, ingredient_id, amount, position)
      VALUES (${ii.itemId}, ${ii.ingredientId}, ${ii.amount}, ${ii.position})`,
  );
}
