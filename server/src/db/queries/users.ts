import { sql } from 'kysely';
import type { Db } from '../database';
import { all, forUpdate, insertId, one, run } from '../statements';

export interface UserRow {
  id: number;
  phone: string;
  phone_display: string;
  country_id: number;
  name: string | null;
  email: string | null;
  password_hash: string | null;
  image: string | null;
  /** A number set in the profile that no code confirmed yet; null when there is none. */
  claimed_phone: string | null;
  claimed_phone_display: string | null;
  wallet_cents: number;
  registered_at: number | null;
  created_at: number;
}

const USER_COLUMNS =
  sql.raw(`id, phone, phone_display, country_id, name, email, password_hash, image, claimed_phone,
  claimed_phone_display, wallet_cents, registered_at, created_at`);

export function userById(db: Db, id: number): Promise<UserRow | undefined> {
  return one(db, sql<UserRow>`SELECT ${USER_COLUMNS} FROM users WHERE id = ${id}`);
}

/** The row locked until the transaction ends: an update made from it loses nothing. */
export function lockedUser(db: Db, id: number): Promise<UserRow | undefined> {
  return one(db, sql<UserRow>`SELECT ${USER_COLUMNS} FROM users WHERE id = ${id} ${forUpdate(db)}`);
}

/** The account whose confirmed number this is. */
export function userByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return one(db, sql<UserRow>`SELECT ${USER_COLUMNS} FROM users WHERE phone = ${phone}`);
}

/** The account that signs in with this number: its claimed one, else its confirmed one. */
export function userForSignIn(db: Db, phone: string): Promise<UserRow | undefined> {
  return one(
    db,
    sql<UserRow>`SELECT ${USER_COLUMNS} FROM users
      WHERE claimed_phone = ${phone} OR (phone = ${phone} AND claimed_phone IS NULL)
      ORDER BY claimed_phone IS NULL LIMIT 1`,
  );
}

/** Whether another account holds the number, confirmed or claimed. */
export async function phoneHeldByOther(db: Db, phone: string, userId: number): Promise<boolean> {
  const row = await one(
    db,
    sql`SELECT 1 AS found FROM users WHERE (phone = ${phone} OR claimed_phone = ${phone}) AND id <> ${userId} LIMIT 1`,
  );
  return row !== undefined;
}

/** Someone confirmed a code for the number: claims on it are dropped. */
export async function dropClaimsOn(db: Db, phone: string): Promise<void> {
  await run(
    db,
    sql`UPDATE users SET claimed_phone = NULL, claimed_phone_display = NULL WHERE claimed_phone = ${phone}`,
  );
}

export function insertUser(
  db: Db,
  user: { phone: string; phoneDisplay: string; countryId: number; now: number },
): Promise<number> {
  return insertId(
    db,
    sql<{ id: number }>`INSERT INTO users (phone, phone_display, country_id, created_at)
      VALUES (${user.phone}, ${user.phoneDisplay}, ${user.countryId}, ${user.now}) RETURNING id`,
  );
}

export async function setUserPhoneCountry(
  db: Db,
  id: number,
  countryId: number,
  phoneDisplay: string,
): Promise<void> {
  await run(
    db,
    sql`UPDATE users SET country_id = ${countryId}, phone_display = ${phoneDisplay} WHERE id = ${id}`,
  );
}

/** Completes a confirmed account; false when it was complete already. */
export async function completeUser(
  db: Db,
  id: number,
  details: { name: string; email: string; passwordHash: string; now: number },
): Promise<boolean> {
  const changed = await run(
    db,
    sql`UPDATE users SET name = ${details.name}, email = ${details.email}, password_hash = ${details.passwordHash},
      registered_at = ${details.now} WHERE id = ${id} AND registered_at IS NULL`,
  );
  return changed === 1;
}

export interface ProfileChange {
  name: string | null;
  email: string | null;
  phoneDisplay: string;
  claimedPhone: string | null;
  claimedPhoneDisplay: string | null;
  countryId: number;
  image: string | null;
}

export async function updateProfile(db: Db, id: number, p: ProfileChange): Promise<void> {
  await run(
    db,
    sql`UPDATE users SET name = ${p.name}, email = ${p.email}, phone_display = ${p.phoneDisplay},
      claimed_phone = ${p.claimedPhone}, claimed_phone_display = ${p.claimedPhoneDisplay},
      country_id = ${p.countryId}, image = ${p.image} WHERE id = ${id}`,
  );
}

export async function setPasswordHash(db: Db, id: number, hash: string): Promise<void> {
  await run(db, sql`UPDATE users SET password_hash = ${hash} WHERE id = ${id}`);
}

/** Tokens, orders, pizzas, favourites, addresses and links go with the user. */
export async function deleteUser(db: Db, id: number): Promise<void> {
  await run(db, sql`DELETE FROM users WHERE id = ${id}`);
}

/** Takes `cents` from the wallet; false when the balance is too low. One statement, so a
 * second process debiting at the same moment waits for this row and sees the new balance. */
export async function debitWallet(db: Db, id: number, cents: number): Promise<boolean> {
  const changed = await run(
    db,
    sql`UPDATE users SET wallet_cents = wallet_cents - ${cents} WHERE id = ${id} AND wallet_cents >= ${cents}`,
  );
  return changed === 1;
}

export async function creditWallet(db: Db, id: number, cents: number, now: number): Promise<void> {
  await run(db, sql`UPDATE users SET wallet_cents = wallet_cents + ${cents} WHERE id = ${id}`);
  await run(
    db,
    sql`INSERT INTO wallet_charges (user_id, amount_cents, created_at) VALUES (${id}, ${cents}, ${now})`,
  );
}

export interface WalletChargeRow {
  id: number;
  amount_cents: number;
  created_at: number;
}

export function walletCharges(db: Db, userId: number): Promise<WalletChargeRow[]> {
  return all(
    db,
    sql<WalletChargeRow>`SELECT id, amount_cents, created_at FROM wallet_charges WHERE user_id = ${userId} AND kind = 'charge'
      ORDER BY created_at DESC, id DESC`,
  );
}

/** The customer a live bearer token names, in one query. */
export function userByToken(db: Db, hash: string, now: number): Promise<UserRow | undefined> {
  return one(
    db,
    sql<UserRow>`SELECT ${USER_COLUMNS} FROM users
      WHERE id = (SELECT user_id FROM tokens WHERE hash = ${hash} AND expires_at > ${now})`,
  );
}
