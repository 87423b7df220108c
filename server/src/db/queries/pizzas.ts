import type { Db } from '../database';
import { stmt } from '../statements';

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

const COLUMNS = 'id, user_id, name, image, price_cents, deleted';

/** Also a deleted pizza: paid orders and carts may still name it. */
export function pizzaById(db: Db, id: number): PizzaRow | undefined {
  return stmt<[number], PizzaRow>(db, `SELECT ${COLUMNS} FROM pizzas WHERE id = ?`).get(id);
}

/** The caller's pizza, or undefined: another customer's pizza is as good as absent. */
export function ownPizza(db: Db, userId: number, id: number): PizzaRow | undefined {
  return stmt<[number, number], PizzaRow>(
    db,
    `SELECT ${COLUMNS} FROM pizzas WHERE id = ? AND user_id = ? AND deleted = 0`,
  ).get(id, userId);
}

export function livePizza(db: Db, id: number): PizzaRow | undefined {
  return stmt<[number], PizzaRow>(db, `SELECT ${COLUMNS} FROM pizzas WHERE id = ? AND deleted = 0`).get(id);
}

export function pizzasOf(db: Db, userId: number): PizzaRow[] {
  return stmt<[number], PizzaRow>(
    db,
    `SELECT ${COLUMNS} FROM pizzas WHERE user_id = ? AND deleted = 0 ORDER BY id`,
  ).all(userId);
}

export function pizzaCount(db: Db, userId: number): number {
  return (
    stmt<[number], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM pizzas WHERE user_id = ? AND deleted = 0',
    ).get(userId)?.n ?? 0
  );
}

export function pizzaLines(db: Db, pizzaId: number): PizzaLineRow[] {
  return stmt<[number], PizzaLineRow>(
    db,
    'SELECT pizza_id, ingredient_id, amount FROM pizza_lines WHERE pizza_id = ? ORDER BY position, id',
  ).all(pizzaId);
}

function writeLines(db: Db, pizzaId: number, lines: PizzaFields['lines']): void {
  stmt(db, 'DELETE FROM pizza_lines WHERE pizza_id = ?').run(pizzaId);
  const insert = stmt(
    db,
    'INSERT INTO pizza_lines (pizza_id, ingredient_id, amount, position) VALUES (?, ?, ?, ?)',
  );
  lines.forEach((line, i) => {
    insert.run(pizzaId, line.ingredientId, line.amount, i);
  });
}

/** Runs inside the caller's transaction, with the lines. */
export function insertPizza(db: Db, userId: number, p: PizzaFields, now: number): number {
  const id = Number(
    stmt(db, 'INSERT INTO pizzas (user_id, name, image, price_cents, created_at) VALUES (?, ?, ?, ?, ?)').run(
      userId,
      p.name,
      p.image,
      p.priceCents,
      now,
    ).lastInsertRowid,
  );
  writeLines(db, id, p.lines);
  return id;
}

export function updatePizza(db: Db, id: number, p: PizzaFields): void {
  stmt(db, 'UPDATE pizzas SET name = ?, image = ?, price_cents = ? WHERE id = ?').run(
    p.name,
    p.image,
    p.priceCents,
    id,
  );
  writeLines(db, id, p.lines);
}

/** Gone from the customer's lists and open carts; paid orders keep their copy. */
export function markPizzaDeleted(db: Db, id: number): void {
  stmt(db, 'UPDATE pizzas SET deleted = 1 WHERE id = ?').run(id);
  stmt(db, 'DELETE FROM favorites WHERE pizza_id = ?').run(id);
  stmt(
    db,
    'DELETE FROM cart_lines WHERE pizza_id = ? AND order_id IN (SELECT id FROM orders WHERE is_pay = 0)',
  ).run(id);
}

/** Whether a paid order's copy of the pizza shows this picture. */
export function pictureOnReceipt(db: Db, pizzaId: number, image: string): boolean {
  return (
    stmt(
      db,
      `SELECT 1 FROM cart_lines WHERE pizza_id = ? AND item_json IS NOT NULL
         AND json_extract(item_json, '$.image') = ? LIMIT 1`,
    ).get(pizzaId, image) !== undefined
  );
}

export function pizzaPicturesOf(db: Db, userId: number): string[] {
  return stmt<[number], { image: string }>(db, 'SELECT image FROM pizzas WHERE user_id = ?')
    .all(userId)
    .map((p) => p.image);
}
