import { sql } from 'kysely';
import type { Db } from '../database';
import { all, forUpdate, insertId, one, run, storedImage } from '../statements';

export interface PizzaRow {
  id: number;
  user_id: number;
  name: string;
  image: string;
  price_cents: number;
  deleted: number;
}

export interface PizzaLineRow {
  pizza_id: number;
  ingredient_id: number;
  amount: string;
}

export interface PizzaFields {
  name: string;
  image: string;
  priceCents: number;
  lines: readonly { ingredientId: number; amount: string }[];
}

const COLUMNS = sql.raw('id, user_id, name, image, price_cents, deleted');

/** Also a deleted pizza: paid orders and carts may still name it. */
export function pizzaById(db: Db, id: number): Promise<PizzaRow | undefined> {
  return one(db, sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE id = ${id}`);
}

/** The caller's pizza, or undefined: another customer's pizza is as good as absent. */
export function ownPizza(db: Db, userId: number, id: number): Promise<PizzaRow | undefined> {
  return one(
    db,
    sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE id = ${id} AND user_id = ${userId} AND deleted = 0`,
  );
}

/** `ownPizza`, locked until the transaction ends. */
export function lockedOwnPizza(db: Db, userId: number, id: number): Promise<PizzaRow | undefined> {
  return one(
    db,
    sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE id = ${id} AND user_id = ${userId} AND deleted = 0
      ${forUpdate(db)}`,
  );
}

export function livePizza(db: Db, id: number): Promise<PizzaRow | undefined> {
  return one(db, sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE id = ${id} AND deleted = 0`);
}

export function pizzasOf(db: Db, userId: number): Promise<PizzaRow[]> {
  return all(
    db,
    sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE user_id = ${userId} AND deleted = 0 ORDER BY id`,
  );
}

export async function pizzaCount(db: Db, userId: number): Promise<number> {
  const row = await one(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM pizzas WHERE user_id = ${userId} AND deleted = 0`,
  );
  return row?.n ?? 0;
}

export function pizzaLines(db: Db, pizzaId: number): Promise<PizzaLineRow[]> {
  return all(
    db,
    sql<PizzaLineRow>`SELECT pizza_id, ingredient_id, amount FROM pizza_lines WHERE pizza_id = ${pizzaId}
      ORDER BY position, id`,
  );
}

/** Several pizzas (deleted ones too) and their lines in two queries, whatever their number. */
export async function pizzasWithLines(
  db: Db,
  ids: readonly number[],
): Promise<Map<number, { pizza: PizzaRow; lines: PizzaLineRow[] }>> {
  const found = new Map<number, { pizza: PizzaRow; lines: PizzaLineRow[] }>();
  if (ids.length === 0) return found;
  const list = sql.join([...new Set(ids)]);
  for (const pizza of await all(db, sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE id IN (${list})`))
    found.set(pizza.id, { pizza, lines: [] });
  const lines = await all(
    db,
    sql<PizzaLineRow>`SELECT pizza_id, ingredient_id, amount FROM pizza_lines WHERE pizza_id IN (${list})
      ORDER BY pizza_id, position, id`,
  );
  for (const line of lines) found.get(line.pizza_id)?.lines.push(line);
  return found;
}

async function writeLines(db: Db, pizzaId: number, lines: PizzaFields['lines']): Promise<void> {
  await run(db, sql`DELETE FROM pizza_lines WHERE pizza_id = ${pizzaId}`);
  for (const [i, line] of lines.entries()) {
    await run(
      db,
      sql`INSERT INTO pizza_lines (pizza_id, ingredient_id, amount, position)
        VALUES (${pizzaId}, ${line.ingredientId}, ${line.amount}, ${i})`,
    );
  }
}

/** The pizza the caller already created with this key (also a deleted one: the key stays spent). */
export function pizzaByKey(db: Db, userId: number, key: string): Promise<PizzaRow | undefined> {
  return one(
    db,
    sql<PizzaRow>`SELECT ${COLUMNS} FROM pizzas WHERE user_id = ${userId} AND idempotency_key = ${key}`,
  );
}

/** Runs inside the caller's transaction, with the lines. */
export async function insertPizza(
  db: Db,
  userId: number,
  p: PizzaFields,
  now: number,
  key: string | null = null,
): Promise<number> {
  const id = await insertId(
    db,
    sql<{ id: number }>`INSERT INTO pizzas (user_id, name, image, price_cents, created_at, idempotency_key)
      VALUES (${userId}, ${p.name}, ${p.image}, ${p.priceCents}, ${now}, ${key}) RETURNING id`,
  );
  await writeLines(db, id, p.lines);
  return id;
}

export async function updatePizza(db: Db, id: number, p: PizzaFields): Promise<void> {
  await run(
    db,
    sql`UPDATE pizzas SET name = ${p.name}, image = ${p.image}, price_cents = ${p.priceCents} WHERE id = ${id}`,
  );
  await writeLines(db, id, p.lines);
}

/** Gone from the customer's lists and open carts; paid orders keep their copy. */
export async function markPizzaDeleted(db: Db, id: number): Promise<void> {
  await run(db, sql`UPDATE pizzas SET deleted = 1 WHERE id = ${id}`);
  await run(db, sql`DELETE FROM favorites WHERE pizza_id = ${id}`);
  await run(
    db,
    sql`DELETE FROM cart_lines WHERE pizza_id = ${id} AND order_id IN (SELECT id FROM orders WHERE is_pay = 0)`,
  );
}

/** Whether a paid order's copy of the pizza shows this picture. */
export async function pictureOnReceipt(db: Db, pizzaId: number, image: string): Promise<boolean> {
  const row = await one(
    db,
    sql`SELECT 1 AS found FROM cart_lines WHERE pizza_id = ${pizzaId} AND item_json IS NOT NULL
      AND ${storedImage(db)} = ${image} LIMIT 1`,
  );
  return row !== undefined;
}

export async function pizzaPicturesOf(db: Db, userId: number): Promise<string[]> {
  const rows = await all(db, sql<{ image: string }>`SELECT image FROM pizzas WHERE user_id = ${userId}`);
  return rows.map((p) => p.image);
}
