/*
 * Stores single-use links under a hash and takes them through their life: insertLink writes one
 * unused, liveLinkByHash looks it up without changing it, and spendLinkRow uses it up.
 */
import { sql } from 'kysely';
import type { Db } from '../database';
import { one, run } from '../statements';

export type LinkKind = 'pay_order' | 'charge_wallet' | 'reset_password' | 'change_password';

export interface LinkRow {
  hash: string;
  kind: LinkKind;
  user_id: number;
  order_id: number | null;
  amount_cents: number | null;
  expires_at: number;
  used_at: number | null;
}

export async function insertLink(
  db: Db,
  link: {
    hash: string;
    kind: LinkKind;
    userId: number;
    orderId: number | null;
    amountCents: number | null;
    now: number;
    expiresAt: number;
  },
): Promise<void> {
  await run(
    db,
    sql`INSERT INTO one_time_links (hash, kind, user_id, order_id, amount_cents, created_at, expires_at)
      VALUES (${link.hash}, ${link.kind}, ${link.userId}, ${link.orderId}, ${link.amountCents}, ${link.now},
        ${link.expiresAt})`,
  );
}

export function liveLinkByHash(
  db: Db,
  hash: string,
  kind: LinkKind,
  now: number,
): Promise<LinkRow | undefined> {
  // The kind must match too, so a reset_password hash finds nothing as pay_order. A link that
  // expires exactly at now is already dead.
  return one(
    db,
    sql<LinkRow>`SELECT hash, kind, user_id, order_id, amount_cents, expires_at, used_at FROM one_time_links
      WHERE hash = ${hash} AND kind = ${kind} AND used_at IS NULL AND expires_at > ${now}`,
  );
}

/** False when the link was spent already (also by another process: the update is the test). */
export async function spendLinkRow(db: Db, hash: string, now: number): Promise<boolean> {
  // The first call changes one row, a later one none. Expiry is not tested here, so look the link
  // up with liveLinkByHash first.
  return (
    (await run(
      db,
      sql`UPDATE one_time_links SET used_at = ${now} WHERE hash = ${hash} AND used_at IS NULL`,
    )) === 1
  );
}
