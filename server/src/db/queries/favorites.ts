/*
 * Keeps each user's favourites, where a row points to either a menu item or a pizza; reads and
 * deletes are limited to the given user.
 */
import { sql } from 'kysely';
import type { Db } from '../database';
import { all, one, run } from '../statements';

export interface FavoriteRow {
  id: number;
  item_id: number | null;
  pizza_id: number | null;
}

export function favoritesOf(db: Db, userId: number): Promise<FavoriteRow[]> {
  return all(
    db,
    sql<FavoriteRow>`SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ${userId} ORDER BY id`,
  );
}

/** Marks a favourite (twice keeps the first mark) and answers its row. */
export async function addFavorite(
  db: Db,
  userId: number,
  itemId: number | null,
  pizzaId: number | null,
  now: number,
): Promise<FavoriteRow | undefined> {
  // A repeat is skipped by the unique pairs, but passing both ids or neither still fails the
  // table's CHECK.
  await run(
    db,
    sql`INSERT INTO favorites (user_id, item_id, pizza_id, created_at) VALUES (${userId}, ${itemId}, ${pizzaId}, ${now})
      ON CONFLICT DO NOTHING`,
  );
  // Item 7 comes with a null pizza id, and a plain = against null would match no row.
  return one(
    db,
    sql<FavoriteRow>`SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ${userId}
      AND item_id IS NOT DISTINCT FROM ${itemId} AND pizza_id IS NOT DISTINCT FROM ${pizzaId}`,
  );
}

/** False when the user has no such favourite. */
export async function deleteFavorite(db: Db, userId: number, id: number): Promise<boolean> {
  return (await run(db, sql`DELETE FROM favorites WHERE id = ${id} AND user_id = ${userId}`)) > 0;
}
