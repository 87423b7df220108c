import type { Db } from '../database';
import { stmt } from '../statements';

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

const USER_COLUMNS = `id, phone, phone_display, country_id, name, email, password_hash, image, claimed_phone,
  claimed_phone_display, wallet_cents, registered_at, created_at`;

export function userById(db: Db, id: number): UserRow | undefined {
  return stmt<[number], UserRow>(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
}

/** The account whose confirmed number this is. */
export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return stmt<[string], UserRow>(db, `SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(phone);
}

/** The account that signs in with this number: its claimed one, else its confirmed one. */
export function userForSignIn(db: Db, phone: string): UserRow | undefined {
  return stmt<[string, string], UserRow>(
    db,
    `SELECT ${USER_COLUMNS} FROM users
     WHERE claimed_phone = ? OR (phone = ? AND claimed_phone IS NULL)
     ORDER BY claimed_phone IS NULL LIMIT 1`,
  ).get(phone, phone);
}

/** Whether another account holds the number, confirmed or claimed. */
export function phoneHeldByOther(db: Db, phone: string, userId: number): boolean {
  return (
    stmt(db, 'SELECT 1 FROM users WHERE (phone = ? OR claimed_phone = ?) AND id <> ? LIMIT 1').get(
      phone,
      phone,
      userId,
    ) !== undefined
  );
}

/** Someone confirmed a code for the number: claims on it are dropped. */
export function dropClaimsOn(db: Db, phone: string): void {
  stmt(db, 'UPDATE users SET claimed_phone = NULL, claimed_phone_display = NULL WHERE claimed_phone = ?').run(
    phone,
  );
}

export function insertUser(
  db: Db,
  user: { phone: string; phoneDisplay: string; countryId: number; now: number },
): number {
  const id = stmt(
    db,
    'INSERT INTO users (phone, phone_display, country_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(user.phone, user.phoneDisplay, user.countryId, user.now).lastInsertRowid;
  return Number(id);
}

export function setUserPhoneCountry(db: Db, id: number, countryId: number, phoneDisplay: string): void {
  stmt(db, 'UPDATE users SET country_id = ?, phone_display = ? WHERE id = ?').run(
    countryId,
    phoneDisplay,
    id,
  );
}

/** Completes a confirmed account; false when it was complete already. */
export function completeUser(
  db: Db,
  id: number,
  details: { name: string; email: string; passwordHash: string; now: number },
): boolean {
  return (
    stmt(
      db,
      'UPDATE users SET name = ?, email = ?, password_hash = ?, registered_at = ? WHERE id = ? AND registered_at IS NULL',
    ).run(details.name, details.email, details.passwordHash, details.now, id).changes === 1
  );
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

export function updateProfile(db: Db, id: number, p: ProfileChange): void {
  stmt(
    db,
    `UPDATE users SET name = ?, email = ?, phone_display = ?, claimed_phone = ?, claimed_phone_display = ?,
       country_id = ?, image = ? WHERE id = ?`,
  ).run(p.name, p.email, p.phoneDisplay, p.claimedPhone, p.claimedPhoneDisplay, p.countryId, p.image, id);
}

export function setPasswordHash(db: Db, id: number, hash: string): void {
  stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

/** Tokens, orders, pizzas, favourites, addresses and links go with the user. */
export function deleteUser(db: Db, id: number): void {
  stmt(db, 'DELETE FROM users WHERE id = ?').run(id);
}

/** Takes `cents` from the wallet; false when the balance is too low. */
export function debitWallet(db: Db, id: number, cents: number): boolean {
  return (
    stmt(db, 'UPDATE users SET wallet_cents = wallet_cents - ? WHERE id = ? AND wallet_cents >= ?').run(
      cents,
      id,
      cents,
    ).changes === 1
  );
}

export function creditWallet(db: Db, id: number, cents: number, now: number): void {
  stmt(db, 'UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?').run(cents, id);
  stmt(db, 'INSERT INTO wallet_charges (user_id, amount_cents, created_at) VALUES (?, ?, ?)').run(
    id,
    cents,
    now,
  );
}

export interface WalletChargeRow {
  id: number;
  amount_cents: number;
  created_at: number;
}

export function walletCharges(db: Db, userId: number): WalletChargeRow[] {
  return stmt<[number], WalletChargeRow>(
    db,
    'SELECT id, amount_cents, created_at FROM wallet_charges WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  ).all(userId);
}
