import { sql } from 'kysely';
import type { Db } from '../database';
import { all, insertId, one, run } from '../statements';

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  address: string;
  lat_lng: string | null;
}

export interface AddressFields {
  title: string;
  address: string;
  latLng: string | null;
}

const COLUMNS = sql.raw('id, user_id, title, address, lat_lng');

export function addressById(db: Db, id: number): Promise<AddressRow | undefined> {
  return one(db, sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE id = ${id}`);
}

/** The caller's address, or undefined: another customer's is as good as absent. */
export function ownAddress(db: Db, userId: number, id: number): Promise<AddressRow | undefined> {
  return one(db, sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE id = ${id} AND user_id = ${userId}`);
}

export function addressesOf(db: Db, userId: number): Promise<AddressRow[]> {
  return all(db, sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE user_id = ${userId} ORDER BY id`);
}

export async function addressCount(db: Db, userId: number): Promise<number> {
  const row = await one(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM addresses WHERE user_id = ${userId}`,
  );
  return row?.n ?? 0;
}

export function insertAddress(db: Db, userId: number, a: AddressFields, now: number): Promise<number> {
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO addresses (user_id, title, address, lat_lng, created_at)
      VALUES (${userId}, ${a.title}, ${a.address}, ${a.latLng}, ${now}) RETURNING id`,
  );
}

export async function updateAddress(db: Db, userId: number, id: number, a: AddressFields): Promise<void> {
  await run(
    db,
    sql`UPDATE addresses SET title = ${a.title}, address = ${a.address}, lat_lng = ${a.latLng}
      WHERE id = ${id} AND user_id = ${userId}`,
  );
}

/** Paid orders keep their own copy of the address; the cart just loses it. */
export async function deleteAddress(db: Db, userId: number, id: number): Promise<boolean> {
  return (await run(db, sql`DELETE FROM addresses WHERE id = ${id} AND user_id = ${userId}`)) > 0;
}
