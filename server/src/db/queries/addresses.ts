import type { Db } from '../database';
import { stmt } from '../statements';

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

const COLUMNS = 'id, user_id, title, address, lat_lng';

export function addressById(db: Db, id: number): AddressRow | undefined {
  return stmt<[number], AddressRow>(db, `SELECT ${COLUMNS} FROM addresses WHERE id = ?`).get(id);
}

/** The caller's address, or undefined: another customer's is as good as absent. */
export function ownAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return stmt<[number, number], AddressRow>(
    db,
    `SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`,
  ).get(id, userId);
}

export function addressesOf(db: Db, userId: number): AddressRow[] {
  return stmt<[number], AddressRow>(db, `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY id`).all(
    userId,
  );
}

export function addressCount(db: Db, userId: number): number {
  return (
    stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userId)
      ?.n ?? 0
  );
}

export function insertAddress(db: Db, userId: number, a: AddressFields, now: number): number {
  return Number(
    stmt(
      db,
      'INSERT INTO addresses (user_id, title, address, lat_lng, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, a.title, a.address, a.latLng, now).lastInsertRowid,
  );
}

export function updateAddress(db: Db, userId: number, id: number, a: AddressFields): void {
  stmt(db, 'UPDATE addresses SET title = ?, address = ?, lat_lng = ? WHERE id = ? AND user_id = ?').run(
    a.title,
    a.address,
    a.latLng,
    id,
    userId,
  );
}

/** Paid orders keep their own copy of the address; the cart just loses it. */
export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return stmt(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}
