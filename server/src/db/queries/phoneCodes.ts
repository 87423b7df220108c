import type { Db } from '../database';
import { stmt } from '../statements';

export interface PhoneCodeRow {
  id: number;
  code_hash: string;
  tries: number;
  country_id: number;
  phone_display: string;
}

/** Replaces any open code of the phone by a new one. */
export function replacePhoneCode(
  db: Db,
  code: {
    phone: string;
    phoneDisplay: string;
    countryId: number;
    hash: string;
    now: number;
    expiresAt: number;
  },
): void {
  stmt(db, 'UPDATE phone_codes SET used = 1 WHERE phone = ? AND used = 0').run(code.phone);
  stmt(
    db,
    `INSERT INTO phone_codes (phone, phone_display, country_id, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(code.phone, code.phoneDisplay, code.countryId, code.hash, code.now, code.expiresAt);
}

export function latestLiveCode(db: Db, phone: string, now: number): PhoneCodeRow | undefined {
  return stmt<[string, number], PhoneCodeRow>(
    db,
    `SELECT id, code_hash, tries, country_id, phone_display FROM phone_codes
     WHERE phone = ? AND used = 0 AND expires_at > ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  ).get(phone, now);
}

export function setCodeTries(db: Db, id: number, tries: number, spent: boolean): void {
  stmt(db, 'UPDATE phone_codes SET tries = ?, used = ? WHERE id = ?').run(tries, spent ? 1 : 0, id);
}

export function spendCode(db: Db, id: number): void {
  stmt(db, 'UPDATE phone_codes SET used = 1 WHERE id = ?').run(id);
}
