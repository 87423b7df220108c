import type { FastifyInstance, FastifyReply } from 'fastify';
import { HashPoolBusy } from '../auth/hashPool';
import { checkNewPassword } from '../auth/rules';
import { revokeOtherTokens } from '../auth/session';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { lockedOwnOrder, orderLines, ownOrder } from '../db/queries/orders';
import { pizzaById } from '../db/queries/pizzas';
import { creditWallet, setPasswordHash, userById } from '../db/queries/users';
import { HttpError } from '../http/errors';
import { readForm } from '../http/form';
import { perAddress } from '../http/rateLimit';
import { type LinkRow, liveLink, spendLink } from '../links';
import { formatDollars } from '../money';
import { markPaid, paidLines, payableTotals } from '../orders/contents';
import { linesVersion, ORDER_CHANGED } from '../orders/shown';
import type { Totals } from '../orders/totals';
import { type Html, html, notice, page } from '../pages/html';

type Params = { Params: { secret: string } };

const GONE =
  'This link is not valid any more. It may have been used already or have expired. Please start again in the app.';

function send(reply: FastifyReply, status: number, title: string, body: Html): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer')
    .send(page(title, body));
}

const goneCard = (reply: FastifyReply) =>
  send(reply, 404, 'Link expired', html`<h1>Link expired</h1>${notice(GONE)}`);

export function pageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const delivery = ctx.settings.deliveryChargeCents;

  // ---- paying an order online -------------------------------------------------------

  const orderPage = async (reply: FastifyReply, secret: string, link: LinkRow, message: Html | null) => {
    const catalog = await ctx.catalog.current();
    const order = link.order_id === null ? undefined : await ownOrder(db, link.user_id, link.order_id);
    if (order === undefined) return goneCard(reply);
    let sums: Totals;
    try {
      sums = await payableTotals(db, catalog, order, delivery);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      return send(reply, 409, 'Payment', html`<h1>Order ${order.order_number}</h1>${notice(err.message)}`);
    }
    const rows: Html[] = [];
    for (const line of await orderLines(db, order.id)) {
      const item = line.item_id === null ? undefined : catalog.item(line.item_id);
      const pizza = line.pizza_id === null ? undefined : await pizzaById(db, line.pizza_id);
      const thing = item ?? pizza;
      if (thing === undefined) continue;
      rows.push(
        html`<div class="row"><span>${line.count} × ${thing.name}</span><span>${formatDollars(thing.price_cents * line.count)}</span></div>`,
      );
    }
    return send(
      reply,
      200,
      'Payment',
      html`<h1>Order ${order.order_number}</h1>
        <p>Check your order and pay it online.</p>
        ${message ?? html``}
        <div class="card">${rows}
          <div class="row"><span>Subtotal</span><span>${formatDollars(sums.subtotalCents)}</span></div>
          <div class="row"><span>Delivery</span><span>${formatDollars(sums.deliveryCents)}</span></div>
          <div class="row total"><span>Total</span><span>${formatDollars(sums.totalCents)}</span></div>
        </div>
        <form method="post" action="/pay/order/${secret}">
          <input type="hidden" name="total_cents" value="${sums.totalCents}">
          <input type="hidden" name="lines" value="${linesVersion(await paidLines(db, catalog, order), sums)}">
          <button type="submit">Pay</button>
        </form>`,
    );
  };

  app.get<Params>('/pay/order/:secret', async (request, reply) => {
    const link = await liveLink(ctx, 'pay_order', request.params.secret);
    return link === undefined ? goneCard(reply) : orderPage(reply, request.params.secret, link, null);
  });

  app.post<Params>('/pay/order/:secret', async (request, reply) => {
    const form = await readForm(request);
    const secret = request.params.secret;
    const catalog = await ctx.catalog.current();
    type Outcome = { kind: 'paid'; number: string; total: number } | { kind: 'changed' } | { kind: 'gone' };
    let outcome: Outcome;
    try {
      outcome = await transaction(db, async (t): Promise<Outcome> => {
        const link = await liveLink(ctx, 'pay_order', secret, t);
        // Locked: a cart change or another payment of it, in any process, waits for this one.
        const order =
          link?.order_id == null ? undefined : await lockedOwnOrder(t, link.user_id, link.order_id);
        if (link === undefined || order === undefined) return { kind: 'gone' };
        const sums = await payableTotals(t, catalog, order, delivery);
        // The cart may have changed in the app since the page was opened: other total, or other
        // lines of the same total (a page without the lines field is checked by its total alone).
        if (form.fields.get('total_cents') !== String(sums.totalCents)) return { kind: 'changed' };
        const shown = form.fields.get('lines');
        if (shown !== undefined && shown !== linesVersion(await paidLines(t, catalog, order), sums))
          return { kind: 'changed' };
        if (!(await spendLink(ctx, link, t))) return { kind: 'gone' };
        await markPaid(t, catalog, order, sums, false, ctx.now());
        return { kind: 'paid', number: order.order_number, total: sums.totalCents };
      });
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      return send(reply, 409, 'Payment', html`<h1>Payment</h1>${notice(err.message)}`);
    }
    if (outcome.kind === 'gone') return goneCard(reply);
    if (outcome.kind === 'changed') {
      const link = await liveLink(ctx, 'pay_order', secret);
      if (link === undefined) return goneCard(reply);
      return orderPage(reply, secret, link, notice(ORDER_CHANGED));
    }
    return send(
      reply,
      200,
      'Paid',
      html`<h1>Thank you!</h1>${notice(`Order ${outcome.number} is paid: ${formatDollars(outcome.total)}.`, true)}
        <p>You can go back to the app now.</p>`,
    );
  });

  // ---- charging the wallet ----------------------------------------------------------

  app.get<Params>('/pay/wallet/:secret', async (request, reply) => {
    const link = await liveLink(ctx, 'charge_wallet', request.params.secret);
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

  app.post<Params>('/pay/wallet/:secret', async (request, reply) => {
    const balance = await transaction(db, async (t): Promise<number | null> => {
      const link = await liveLink(ctx, 'charge_wallet', request.params.secret, t);
      // Spending is one conditional update: of two processes, only one gets the link.
      if (link === undefined || link.amount_cents === null || !(await spendLink(ctx, link, t))) return null;
      await creditWallet(t, link.user_id, link.amount_cents, ctx.now());
      return (await userById(t, link.user_id))?.wallet_cents ?? null;
    });
    if (balance === null) return goneCard(reply);
    return send(
      reply,
      200,
      'Wallet charged',
      html`<h1>Wallet charged</h1>${notice(`Your balance is now ${formatDollars(balance)}.`, true)}
        <p>You can go back to the app now.</p>`,
    );
  });

  // ---- resetting a forgotten password -----------------------------------------------

  const resetForm = (reply: FastifyReply, status: number, secret: string, message: Html | null) =>
    send(
      reply,
      status,
      'New password',
      html`<h1>Choose a new password</h1>
        ${message ?? html``}
        <form method="post" action="/pay/reset/${secret}">
          <label for="password">New password</label>
          <input id="password" name="password" type="password" autocomplete="new-password" required minlength="6">
          <label for="confirm">Repeat new password</label>
          <input id="confirm" name="confirm_password" type="password" autocomplete="new-password" required minlength="6">
          <button type="submit">Set password</button>
        </form>`,
    );

  app.get<Params>('/pay/reset/:secret', async (request, reply) => {
    const link = await liveLink(ctx, 'reset_password', request.params.secret);
    return link === undefined ? goneCard(reply) : resetForm(reply, 200, request.params.secret, null);
  });

  app.post<Params>(
    '/pay/reset/:secret',
    perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff),
    async (request, reply) => {
      const secret = request.params.secret;
      if ((await liveLink(ctx, 'reset_password', secret)) === undefined) return goneCard(reply);
      const form = await readForm(request);
      let password: string;
      try {
        password = checkNewPassword(
          form.fields.get('password') ?? '',
          form.fields.get('confirm_password') ?? '',
        );
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        return resetForm(reply, 422, secret, notice(err.message));
      }
      let hash: string;
      try {
        hash = await ctx.passwords.hash(password);
      } catch (err) {
        // The page's own answer, not the API's JSON, when the hash workers are full.
        if (!(err instanceof HashPoolBusy)) throw err;
        return resetForm(reply, 429, secret, notice(err.message));
      }
      const done = await transaction(db, async (t): Promise<boolean> => {
        const link = await liveLink(ctx, 'reset_password', secret, t);
        if (link === undefined || !(await spendLink(ctx, link, t))) return false;
        await setPasswordHash(t, link.user_id, hash);
        // Whoever knew the old password is signed out everywhere.
        await revokeOtherTokens(t, link.user_id, null);
        return true;
      });
      if (!done) return goneCard(reply);
      return send(
        reply,
        200,
        'Password changed',
        html`<h1>Password changed</h1>${notice('Your new password is set. Sign in with it in the app.', true)}`,
      );
    },
  );
}
