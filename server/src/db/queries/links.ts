import type { Db } from '../database';
import { stmt } from '../statements';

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

export function insertLink(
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
): void {
  stmt(
    db,
    `INSERT INTO one_time_links (hash, kind, user_id, order_id, amount_cents, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(link.hash, link.kind, link.userId, link.orderId, link.amountCents, link.now, link.expiresAt);
}

export function liveLinkByHash(db: Db, hash: string, kind: LinkKind, now: number): LinkRow | undefined {
  return stmt<[string, string, number], LinkRow>(
    db,
    `SELECT hash, kind, user_id, order_id, amount_cents, expires_at, used_at FROM one_time_links
     WHERE hash = ? AND kind = ? AND used_at IS NULL AND expires_at > ?`,
  ).get(hash, kind, now);
}

/** False when the link was spent already. */
export function spendLinkRow(db: Db, hash: string, now: number): boolean {
  return (
    stmt(db, 'UPDATE one_time_links SET used_at = ? WHERE hash = ? AND used_at IS NULL').run(now, hash)
      .changes === 1
  );
}
