import type { Db } from '../database';
import { stmt } from '../statements';

export interface FavoriteRow {
  id: number;
  item_id: number | null;
  pizza_id: number | null;
}

export function favoritesOf(db: Db, userId: number): FavoriteRow[] {
  return stmt<[number], FavoriteRow>(
    db,
    'SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ? ORDER BY id',
  ).all(userId);
}

/** Marks a favourite (twice keeps the first mark) and answers its row. */
export function addFavorite(
  db: Db,
  userId: number,
  itemId: number | null,
  pizzaId: number | null,
  now: number,
): FavoriteRow | undefined {
  stmt(
    db,
    `INSERT INTO favorites (user_id, item_id, pizza_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(userId, itemId, pizzaId, now);
  return stmt<[number, number | null, number | null], FavoriteRow>(
    db,
    'SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ? AND item_id IS ? AND pizza_id IS ?',
  ).get(userId, itemId, pizzaId);
}

/** False when the user has no such favourite. */
export function deleteFavorite(db: Db, userId: number, id: number): boolean {
  return stmt(db, 'DELETE FROM favorites WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}
