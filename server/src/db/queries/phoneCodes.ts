import { sql } from 'kysely';
import type { Db } from '../database';
import { forUpdate, one, run } from '../statements';

export interface PhoneCodeRow {
  id: number;
  code_hash: string;
  tries: number;
  country_id: number;
  phone_display: string;
}

/** Replaces any open code of the phone by a new one. */
export async function replacePhoneCode(
  db: Db,
  code: {
    phone: string;
    phoneDisplay: string;
    countryId: number;
    hash: string;
    now: number;
    expiresAt: number;
  },
): Promise<void> {
  await run(db, sql`UPDATE phone_codes SET used = 1 WHERE phone = ${code.phone} AND used = 0`);
  await run(
    db,
    sql`INSERT INTO phone_codes (phone, phone_display, country_id, code_hash, created_at, expires_at)
      VALUES (${code.phone}, ${code.phoneDisplay}, ${code.countryId}, ${code.hash}, ${code.now}, ${code.expiresAt})`,
  );
}

/** Locked until the transaction ends: two processes must not both count the same try. */
export function latestLiveCode(db: Db, phone: string, now: number): Promise<PhoneCodeRow | undefined> {
  return one(
    db,
    sql<PhoneCodeRow>`SELECT id, code_hash, tries, country_id, phone_display FROM phone_codes
      WHERE phone = ${phone} AND used = 0 AND expires_at > ${now} ORDER BY created_at DESC, id DESC LIMIT 1
      ${forUpdate(db)}`,
  );
}

export async function setCodeTries(db: Db, id: number, tries: number, spent: boolean): Promise<void> {
  await run(db, sql`UPDATE phone_codes SET tries = ${tries}, used = ${spent ? 1 : 0} WHERE id = ${id}`);
}

/** False when another request spent it first. */
export async function spendCode(db: Db, id: number): Promise<boolean> {
  return (await run(db, sql`UPDATE phone_codes SET used = 1 WHERE id = ${id} AND used = 0`)) === 1;
}
