import { sql } from 'kysely';
import type { Db } from '../database';
import { insertId, one, run } from '../statements';

export type StaffRole = 'kitchen' | 'manager';

export interface StaffRow {
  id: number;
  phone: string;
  phone_display: string;
  name: string;
  role: StaffRole;
  password_hash: string;
  created_at: number;
}

const STAFF_COLUMNS = sql.raw('id, phone, phone_display, name, role, password_hash, created_at');

export function staffByPhone(db: Db, phone: string): Promise<StaffRow | undefined> {
  return one(db, sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff WHERE phone = ${phone}`);
}

export function staffById(db: Db, id: number): Promise<StaffRow | undefined> {
  return one(db, sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff WHERE id = ${id}`);
}

export interface StaffChange {
  phone: string;
  phoneDisplay: string;
  name: string;
  role: StaffRole;
  passwordHash: string;
  now: number;
}

/** Adds the staff member, or gives the one with this phone the new name, role and password. */
export async function upsertStaff(db: Db, s: StaffChange): Promise<number> {
  const id = await insertId(
    db,
    sql<{ id: number }>`INSERT INTO staff (phone, phone_display, name, role, password_hash, created_at)
      VALUES (${s.phone}, ${s.phoneDisplay}, ${s.name}, ${s.role}, ${s.passwordHash}, ${s.now})
      ON CONFLICT (phone) DO UPDATE SET phone_display = excluded.phone_display, name = excluded.name,
        role = excluded.role, password_hash = excluded.password_hash
      RETURNING id`,
  );
  return id;
}

/** Signs every device of the staff member out (a new password). */
export async function deleteStaffTokens(db: Db, staffId: number): Promise<void> {
  await run(db, sql`DELETE FROM staff_tokens WHERE staff_id = ${staffId}`);
}

export async function insertStaffToken(
  db: Db,
  hash: string,
  staffId: number,
  now: number,
  expiresAt: number,
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO staff_tokens (hash, staff_id, created_at, expires_at)
      VALUES (${hash}, ${staffId}, ${now}, ${expiresAt})`,
  );
}

/** The staff member a live staff token names, in one query. */
export function staffByToken(db: Db, hash: string, now: number): Promise<StaffRow | undefined> {
  return one(
    db,
    sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff
      WHERE id = (SELECT staff_id FROM staff_tokens WHERE hash = ${hash} AND expires_at > ${now})`,
  );
}

export async function deleteStaffToken(db: Db, hash: string): Promise<void> {
  await run(db, sql`DELETE FROM staff_tokens WHERE hash = ${hash}`);
}
