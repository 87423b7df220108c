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
  wallet_cents: number;
  registered_at: number | null;
  created_at: number;
}

const USER_COLUMNS = `id, phone, phone_display, country_id, name, email, password_hash, image, wallet_cents,
  registered_at, created_at`;

export function userById(db: Db, id: number): UserRow | undefined {
  return stmt<[number], UserRow>(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return stmt<[string], UserRow>(db, `SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(phone);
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
  phone: string;
  phoneDisplay: string;
  countryId: number;
  image: string | null;
}

export function updateProfile(db: Db, id: number, p: ProfileChange): void {
  stmt(
    db,
    'UPDATE users SET name = ?, email = ?, phone = ?, phone_display = ?, country_id = ?, image = ? WHERE id = ?',
  ).run(p.name, p.email, p.phone, p.phoneDisplay, p.countryId, p.image, id);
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
