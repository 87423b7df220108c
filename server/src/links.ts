import { hashSecret, newSecret } from './auth/secrets';
import type { Ctx } from './context';

export type LinkKind = 'pay_order' | 'charge_wallet' | 'reset_password' | 'change_password';

export const LINK_LIFETIME_MS: Record<LinkKind, number> = {
  pay_order: 30 * 60_000,
  charge_wallet: 30 * 60_000,
  reset_password: 30 * 60_000,
  change_password: 10 * 60_000,
};

export interface LinkRow {
  hash: string;
  kind: LinkKind;
  user_id: number;
  order_id: number | null;
  amount_cents: number | null;
  expires_at: number;
  used_at: number | null;
}

/** A new single-use reference; the caller gets the secret, the database only its hash. */
export function createLink(
  ctx: Ctx,
  kind: LinkKind,
  userId: number,
  extra: { orderId?: number; amountCents?: number } = {},
): string {
  const secret = newSecret();
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO one_time_links (hash, kind, user_id, order_id, amount_cents, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      hashSecret(secret),
      kind,
      userId,
      extra.orderId ?? null,
      extra.amountCents ?? null,
      now,
      now + LINK_LIFETIME_MS[kind],
    );
  return secret;
}

/** The link behind a secret while it is unused and unexpired, or undefined. */
export function liveLink(ctx: Ctx, kind: LinkKind, secret: string): LinkRow | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(secret)) return undefined;
  return ctx.db
    .prepare<[string, string, number], LinkRow>(
      `SELECT hash, kind, user_id, order_id, amount_cents, expires_at, used_at FROM one_time_links
       WHERE hash = ? AND kind = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(hashSecret(secret), kind, ctx.now());
}

/** Spends a link; false when it was spent already (a second tab, a double click). */
export function spendLink(ctx: Ctx, link: LinkRow): boolean {
  return (
    ctx.db
      .prepare('UPDATE one_time_links SET used_at = ? WHERE hash = ? AND used_at IS NULL')
      .run(ctx.now(), link.hash).changes === 1
  );
}
