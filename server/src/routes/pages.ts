/*
 * Serves the web page on which an order is paid online through a secret link, without a session:
 * the link itself names the customer and the order. Opening the page shows the lines, the totals
 * and a form that carries what was shown; sending the form compares this with the order as it is
 * now, spends the link and marks the order paid in one transaction. The transaction only reports
 * an outcome, and the page for it is sent afterwards. A changed order is shown again with a
 * notice, to be confirmed anew.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { lockedOwnOrder, orderLines, ownOrder } from '../db/queries/orders';
import { pizzaById } from '../db/queries/pizzas';
import { HttpError } from '../http/errors';
import { readForm } from '../http/form';
import { type LinkRow, liveLink, spendLink } from '../links';
import { formatDollars } from '../money';
import { markPaid, paidLines, payableTotals } from '../orders/contents';
import { linesVersion, ORDER_CHANGED } from '../orders/shown';
import type { Totals } from '../orders/totals';
import { type Html, html, notice } from '../pages/html';
import { goneCard, send } from '../pages/reply';
import * as S from '../schemas/pages';
import { resetPageRoutes } from './resetPage';
import { walletPageRoutes } from './walletPage';

type Params = { Params: { secret: string } };

export function pageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const delivery = ctx.settings.deliveryChargeCents;

  // ---- paying an order online -------------------------------------------------------

  const orderPage = async (reply: FastifyReply, secret: string, link: LinkRow, message: Html | null) => {
    // Used for the first view and again when the order has changed, with a message in the second
    // case. Nothing here spends the link, so the page can be reloaded.
    const catalog = await ctx.catalog.current();
    // The user comes from the link's row, not from the request, so the order must belong to the
    // customer the link was made for.
    const order = link.order_id === null ? undefined : await ownOrder(db, link.user_id, link.order_id);
    if (order === undefined) return goneCard(reply);
    let sums: Totals;
    try {
      sums = await payableTotals(db, catalog, order, delivery);
    } catch (err) {
      // An HttpError says why the order cannot be paid now, and its message is shown as a page.
      // Other errors are passed on, so that a fault is not shown as a refusal.
      if (!(err instanceof HttpError)) throw err;
      return send(reply, 409, 'Payment', html`<h1>Order ${order.order_number}</h1>${notice(err.message)}`);
    }
    const rows: Html[] = [];
    for (const line of await orderLines(db, order.id)) {
      // A line points to a catalog item or to a customer's pizza; the item is taken first when
      // there is one.
      const item = line.item_id === null ? undefined : catalog.item(line.item_id);
      const pizza = line.pizza_id === null ? undefined : await pizzaById(db, line.pizza_id);
      const thing = item ?? pizza;
      // The totals below come from payableTotals, not from adding up these rows, so a line without
      // a row does not alter them.
      if (thing === undefined) continue;
      // The row shows the price of the whole line: 3 pieces at 450 cents are passed on as 1350.
      rows.push(
        html`<div class="row"><span>${line.count} × ${thing.name}</span><span>${formatDollars(thing.price_cents * line.count)}</span></div>`,
      );
    }
    // The two hidden fields tell the POST what the customer saw: the total in cents and a version
    // of the lines. The version must be made with linesVersion from the same inputs as there, or
    // each payment would look changed.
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

  app.get<Params>('/pay/order/:secret', { schema: S.orderPage }, async (request, reply) => {
    const link = await liveLink(ctx, 'pay_order', request.params.secret);
    return link === undefined ? goneCard(reply) : orderPage(reply, request.params.secret, link, null);
  });

  app.post<Params>('/pay/order/:secret', { schema: S.payOrder }, async (request, reply) => {
    const form = await readForm(request);
    const secret = request.params.secret;
    const catalog = await ctx.catalog.current();
    // The cases are returned as values so that the transaction is finished before a page is sent.
    // Each one but paid is returned before anything is marked.
    type Outcome = { kind: 'paid'; number: string; total: number } | { kind: 'changed' } | { kind: 'gone' };
    let outcome: Outcome;
    try {
      outcome = await transaction(db, async (t): Promise<Outcome> => {
        // Read through t, so the link is looked up in the same transaction that spends it.
        const link = await liveLink(ctx, 'pay_order', secret, t);
        // Locked: a cart change or another payment of it, in any process, waits for this one.
        const order =
          link?.order_id == null ? undefined : await lockedOwnOrder(t, link.user_id, link.order_id);
        // The loose comparison above catches both a dead link and a link without an order, so each
        // ends here as gone.
        if (link === undefined || order === undefined) return { kind: 'gone' };
        const sums = await payableTotals(t, catalog, order, delivery);
        // The cart may have changed in the app since the page was opened: other total, or other
        // lines of the same total (a page without the lines field is checked by its total alone).
        if (form.fields.get('total_cents') !== String(sums.totalCents)) return { kind: 'changed' };
        // The total was compared as text, so a missing field never matches and counts as changed.
        // The lines are compared only when the field was sent.
        const shown = form.fields.get('lines');
        if (shown !== undefined && shown !== linesVersion(await paidLines(t, catalog, order), sums))
          return { kind: 'changed' };
        // Spent before the order is marked: of two submits of one page, the one that can no longer
        // spend the link leaves the order alone.
        if (!(await spendLink(ctx, link, t))) return { kind: 'gone' };
        // The false stands where a wallet payment passes true; no wallet is debited on this path.
        await markPaid(t, catalog, order, sums, false, ctx.now());
        return { kind: 'paid', number: order.order_number, total: sums.totalCents };
      });
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      return send(reply, 409, 'Payment', html`<h1>Payment</h1>${notice(err.message)}`);
    }
    // Only a payment changes the order, and the streams are told after it is committed.
    if (outcome.kind === 'paid') ctx.orderEvents.changed();
    if (outcome.kind === 'gone') return goneCard(reply);
    if (outcome.kind === 'changed') {
      // The link was not spent in this case, but it may have run out since, so it is looked up
      // again. The new page carries the new total and lines, and the customer can pay from it.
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

  // The wallet and reset pages are registered from here, so one call of pageRoutes sets up all
  // three.
  walletPageRoutes(app, ctx);
  resetPageRoutes(app, ctx);
}
