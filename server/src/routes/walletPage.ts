/*
 * Serves the page behind a wallet charge link and the form post that carries the charge out.
 * Showing the page only reads the link. The post checks the link again, spends it and credits the
 * wallet within one transaction, then shows the new balance. Both routes answer with the same
 * "gone" card when the link cannot be used.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { creditWallet, userById } from '../db/queries/users';
import { liveLink, spendLink } from '../links';
import { formatDollars } from '../money';
import { html, notice } from '../pages/html';
import { goneCard, send } from '../pages/reply';
import * as S from '../schemas/pages';

type Params = { Params: { secret: string } };

/** The wallet charge page of a link from POST /api/charge_wallet, and its "Charge" button. */
export function walletPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<Params>('/pay/wallet/:secret', { schema: S.walletPage }, async (request, reply) => {
    const link = await liveLink(ctx, 'charge_wallet', request.params.secret);
    // A link's amount may be null, and such a link has nothing to charge.
    if (link === undefined || link.amount_cents === null) return goneCard(reply);
    return send(
      reply,
      200,
      'Charge your wallet',
      html`<h1>Charge your wallet</h1>
        <p>Add money to your Kelmo wallet and pay your orders with it.</p>
        <div class="card"><div class="row total"><span>Amount</span><span>${formatDollars(link.amount_cents)}</span></div></div>
        <form method="post" action="/pay/wallet/${request.params.secret}"><button type="submit">Charge</button></form>`,
    );
  });

  app.post<Params>('/pay/wallet/:secret', { schema: S.chargeWallet }, async (request, reply) => {
    const balance = await transaction(db, async (t): Promise<number | null> => {
      // Looked up again, this time through the transaction, because the link may have been spent
      // or have ended since the page was shown.
      const link = await liveLink(ctx, 'charge_wallet', request.params.secret, t);
      // Spending is one conditional update: of two processes, only one gets the link.
      if (link === undefined || link.amount_cents === null || !(await spendLink(ctx, link, t))) return null;
      // The credit shares the transaction with the spending: if it fails, the link is not used up
      // without the money arriving.
      await creditWallet(t, link.user_id, link.amount_cents, ctx.now());
      return (await userById(t, link.user_id))?.wallet_cents ?? null;
    });
    // Null covers every case without a balance to show, so they all get the same card.
    if (balance === null) return goneCard(reply);
    return send(
      reply,
      200,
      'Wallet charged',
      html`<h1>Wallet charged</h1>${notice(`Your balance is now ${formatDollars(balance)}.`, true)}
        <p>You can go back to the app now.</p>`,
    );
  });
}
