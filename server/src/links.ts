import { hashSecret, newSecret } from './auth/secrets';
import type { Ctx } from './context';
import type { Db } from './db/database';
import { insertLink, type LinkKind, type LinkRow, liveLinkByHash, spendLinkRow } from './db/queries/links';

export type { LinkKind, LinkRow };

export const LINK_LIFETIME_MS: Record<LinkKind, number> = {
  pay_order: 30 * 60_000,
  charge_wallet: 30 * 60_000,
  reset_password: 30 * 60_000,
  change_password: 10 * 60_000,
};

/** A new single-use reference; the caller gets the secret, the database only its hash. */
export async function createLink(
  ctx: Ctx,
  kind: LinkKind,
  userId: number,
  extra: { orderId?: number; amountCents?: number } = {},
): Promise<string> {
  const secret = newSecret();
  const now = ctx.now();
  await insertLink(ctx.db, {
    hash: hashSecret(secret),
    kind,
    userId,
    orderId: extra.orderId ?? null,
    amountCents: extra.amountCents ?? null,
    now,
    expiresAt: now + LINK_LIFETIME_MS[kind],
  });
  return secret;
}

/** The link behind a secret while it is unused and unexpired, or undefined; `db` may be a transaction. */
export async function liveLink(
  ctx: Ctx,
  kind: LinkKind,
  secret: string,
  db: Db = ctx.db,
): Promise<LinkRow | undefined> {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(secret)) return undefined;
  return liveLinkByHash(db, hashSecret(secret), kind, ctx.now());
}

/** Spends a link; false when it was spent already (a second tab, a double click). */
export function spendLink(ctx: Ctx, link: LinkRow, db: Db = ctx.db): Promise<boolean> {
  return spendLinkRow(db, link.hash, ctx.now());
}
