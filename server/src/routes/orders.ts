/*
 * Lets a signed-in customer pick the address of the open order, list orders, pay one and put money
 * in the wallet. A wallet payment is settled here in one transaction; an online payment is only
 * checked here, then handed over as a secret link whose page does the paying. Both ways work out
 * the totals anew and compare them with what the customer's screen sent before going on. The
 * helpers for the reply and for the limit on links are shared by the handlers, and the cart's
 * routes are registered along with these.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccount, requireSession } from '../auth/session';
import { tooMany } from '../auth/throttle';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { ownAddress } from '../db/queries/addresses';
import {
  ensureOpenOrder,
  lockedOwnOrder,
  type OrderRow,
  openOrder,
  ordersOf,
  ownOrder,
  setOrderAddress,
} from '../db/queries/orders';
import { debitWallet, walletCharges } from '../db/queries/users';
import { readTogether } from '../db/together';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { createLink } from '../links';
import { parseWholeAmount } from '../money';
import { markPaid, orderReply, paidLines, payableTotals } from '../orders/contents';
import { checkShown } from '../orders/shown';
import * as S from '../schemas/orders';
import { cartRoutes, orderAnswer } from './cart';

/**
 * Counted in whole dollars, while the link made from an amount carries cents: 10,000 dollars are
 * 1,000,000 cents.
 */
export const MAX_CHARGE_DOLLARS = 10_000;

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const delivery = ctx.settings.deliveryChargeCents;

  const answerOrder = (request: FastifyRequest, order: OrderRow) => orderAnswer(ctx, request, order);

  // Order links and wallet links draw on one allowance per customer, so asking for one kind leaves
  // less for the other. Handlers call this after their own checks, so a refused form costs no
  // attempt.
  const linkAllowed = async (userId: number): Promise<void> => {
    const wait = await ctx.throttle.attempt('payment_link', String(userId), ctx.limits.paymentLinks);
    if (wait !== null) throw tooMany(wait, 'payment links');
  };

  cartRoutes(app, ctx);

  app.post('/api/order', { schema: S.chooseAddress }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const addressId = parseId(form.fields.get('address_id') ?? '');
    // An id that does not parse and an id not found among this user's addresses end in the same
    // 404.
    const address = addressId === null ? undefined : await ownAddress(db, user.id, addressId);
    if (address === undefined) throw notFound('This address does not exist');
    // Choosing an address with an empty cart keeps it for the next order.
    const order = await transaction(db, async (t) => {
      // The open order, which may be created here, and its address are written in one transaction,
      // so a failure of the second step leaves no half-done choice.
      const open = await ensureOpenOrder(t, user.id, ctx.now());
      await setOrderAddress(t, open.id, address.id);
      return open;
    });
    return answerOrder(request, order);
  });

  app.get('/api/order', { schema: S.orders }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const catalog = await ctx.catalog.current();
    const media = request.media;
    const replies = [];
    for (const o of await ordersOf(db, user.id))
      replies.push(await orderReply(db, catalog, o, delivery, media));
    return replies;
  });

  app.get('/api/active_order', { schema: S.activeOrder }, async (request, reply: FastifyReply) => {
    // The session, the catalog and the order are all read through t, so the reply is put together
    // from one set of reads.
    return readTogether(db, async (t) => {
      const { user } = await requireSession(ctx, request, t);
      const catalog = await ctx.catalog.currentIn(t);
      const open = await openOrder(t, user.id);
      // Having no open order is a normal answer, not a 404. The text null is sent ready-made with
      // its JSON type, so the app gets a body it can parse instead of an empty one.
      if (open === undefined) return reply.type('application/json; charset=utf-8').send('null');
      // Just read: no second read of the row.
      return orderReply(t, catalog, open, delivery, request.media);
    });
  });

  app.post('/api/pay', { schema: S.pay }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const orderId = parseId(form.fields.get('order_id') ?? '');
    const mode = form.fields.get('is_wallet')?.trim();
    // A missing field is refused like a wrong one: no way of paying is taken by default.
    if (mode !== '0' && mode !== '1') throw invalid('Please choose how to pay');
    const catalog = await ctx.catalog.current();
    if (mode === '1') {
      // A throw at any step undoes the whole payment, so the wallet is never debited for an order
      // that stays unpaid.
      await transaction(db, async (t) => {
        // Locked: a cart change or a payment in another process waits until this one ends.
        const order = orderId === null ? undefined : await lockedOwnOrder(t, user.id, orderId);
        if (order === undefined) throw notFound('This order does not exist');
        // The same sums serve the check, the debit and the paid order; working them out again in
        // between could let the three differ.
        const sums = await payableTotals(t, catalog, order, delivery);
        // Paid as the customer saw it, or not at all: a stale screen gets 409.
        checkShown(form.fields, sums, await paidLines(t, catalog, order));
        if (!(await debitWallet(t, user.id, sums.totalCents)))
          throw invalid('Your wallet balance is too low for this order');
        await markPaid(t, catalog, order, sums, true, ctx.now());
      });
      // Called after the transaction has ended: a stream woken earlier could not read the payment
      // yet.
      ctx.orderEvents.changed();
      return { message: 'The order was paid from your wallet' };
    }
    // Read without a lock, since nothing is paid here. The page behind the link locks the order
    // and checks it again.
    const order = orderId === null ? undefined : await ownOrder(db, user.id, orderId);
    if (order === undefined) throw notFound('This order does not exist');
    checkShown(
      form.fields,
      await payableTotals(db, catalog, order, delivery),
      await paidLines(db, catalog, order),
    );
    await linkAllowed(user.id);
    // The link names the order but holds no amount: its page works out the total when it is
    // opened.
    const secret = await createLink(ctx, 'pay_order', user.id, { orderId: order.id });
    return { link: `${request.origin}/pay/order/${secret}` };
  });

  app.post('/api/charge_wallet', { schema: S.chargeWallet }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    // A missing amount is read as an empty text and goes through the same parser as a typed one.
    const cents = parseWholeAmount(form.fields.get('amount') ?? '', MAX_CHARGE_DOLLARS);
    if (cents === null) {
      throw invalid(`The amount must be a whole number of dollars from 1 to ${MAX_CHARGE_DOLLARS}`);
    }
    await linkAllowed(user.id);
    // Unlike a link for an order, this one fixes the amount when it is made.
    const secret = await createLink(ctx, 'charge_wallet', user.id, { amountCents: cents });
    return { link: `${request.origin}/pay/wallet/${secret}` };
  });

  app.get('/api/charge_wallet', { schema: S.walletHistory }, async (request) => {
    const { user } = await requireSession(ctx, request);
    // Stored cents go out as whole dollars: 2500 becomes 25. The rounding matters only for a sum
    // with odd cents, as 2550 would become 26.
    return (await walletCharges(db, user.id)).map((c) => ({
      id: c.id,
      date: new Date(c.created_at).toISOString(),
      amount: Math.round(c.amount_cents / 100),
    }));
  });
}
