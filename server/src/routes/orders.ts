import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccount, requireSession } from '../auth/session';
import { tooMany } from '../auth/throttle';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { ownAddress } from '../db/queries/addresses';
import {
  deleteLine,
  ensureOpenOrder,
  insertLine,
  lineFor,
  lockedOpenOrder,
  lockedOwnOrder,
  type OrderRow,
  openOrder,
  orderById,
  orderLine,
  ordersOf,
  ownOrder,
  setLineCount,
  setOrderAddress,
} from '../db/queries/orders';
import { ownPizza } from '../db/queries/pizzas';
import { debitWallet, walletCharges } from '../db/queries/users';
import { invalid, notFound } from '../http/errors';
import { type Form, readForm } from '../http/form';
import { parseId } from '../http/ids';
import { createLink } from '../links';
import { parseWholeAmount } from '../money';
import { markPaid, orderReply, paidLines, payableTotals } from '../orders/contents';
import { checkShown } from '../orders/shown';

export const MAX_CHARGE_DOLLARS = 10_000;
/** Pieces of one thing on a cart line. */
export const MAX_LINE_COUNT = 99;

/** Exactly one of "item_id" and "pizza_id"; a null or absent value counts as not given. */
function thingOf(form: Form): { itemId: number | null; pizzaId: number | null } {
  const read = (key: string): number | null => {
    const text = form.fields.get(key);
    if (text === undefined || text === '') return null;
    const id = parseId(text);
    if (id === null) throw invalid(`The ${key} is not valid`);
    return id;
  };
  const itemId = read('item_id');
  const pizzaId = read('pizza_id');
  if ((itemId === null) === (pizzaId === null)) throw invalid('Please choose one menu item or one pizza');
  return { itemId, pizzaId };
}

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const delivery = ctx.settings.deliveryChargeCents;

  const answerOrder = async (request: FastifyRequest, order: OrderRow) => {
    const fresh = (await orderById(db, order.id)) ?? order;
    return orderReply(db, await ctx.catalog.current(), fresh, delivery, request.media);
  };

  const linkAllowed = async (userId: number): Promise<void> => {
    const wait = await ctx.throttle.attempt('payment_link', String(userId), ctx.limits.paymentLinks);
    if (wait !== null) throw tooMany(wait, 'payment links');
  };

  app.post('/api/cart', async (request) => {
    const { user } = await requireAccount(ctx, request);
    const { itemId, pizzaId } = thingOf(await readForm(request));
    if (itemId !== null) {
      const item = (await ctx.catalog.current()).item(itemId);
      if (item === undefined) throw notFound('This menu item does not exist');
      if (item.available !== 1) throw invalid('This item is not available right now');
    }
    if (pizzaId !== null && (await ownPizza(db, user.id, pizzaId)) === undefined)
      throw notFound('This pizza does not exist');
    const order = await transaction(db, async (t) => {
      const open = await ensureOpenOrder(t, user.id, ctx.now());
      const line = await lineFor(t, open.id, itemId, pizzaId);
      if (line === undefined) await insertLine(t, open.id, itemId, pizzaId, ctx.now());
      else if (line.count >= MAX_LINE_COUNT) {
        throw invalid(`You can order at most ${MAX_LINE_COUNT} of one item`);
      } else await setLineCount(t, line.id, line.count + 1);
      return open;
    });
    return answerOrder(request, order);
  });

  // Takes one piece off a line of the cart; the line goes when none is left.
  app.put<{ Params: { id: string } }>('/api/cart/:id', async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const lineId = parseId(request.params.id);
    const order = await transaction(db, async (t) => {
      const open = await lockedOpenOrder(t, user.id);
      const line = open === undefined || lineId === null ? undefined : await orderLine(t, open.id, lineId);
      if (open === undefined || line === undefined) throw notFound('This cart line does not exist');
      const given = { item: form.fields.get('item_id'), pizza: form.fields.get('pizza_id') };
      const mismatch =
        (given.item !== undefined && given.item !== '' && parseId(given.item) !== line.item_id) ||
        (given.pizza !== undefined && given.pizza !== '' && parseId(given.pizza) !== line.pizza_id);
      if (mismatch) throw invalid('This cart line holds something else');
      if (line.count > 1) await setLineCount(t, line.id, line.count - 1);
      else await deleteLine(t, line.id);
      return open;
    });
    return answerOrder(request, order);
  });

  app.post('/api/order', async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const addressId = parseId(form.fields.get('address_id') ?? '');
    const address = addressId === null ? undefined : await ownAddress(db, user.id, addressId);
    if (address === undefined) throw notFound('This address does not exist');
    // Choosing an address with an empty cart keeps it for the next order.
    const order = await transaction(db, async (t) => {
      const open = await ensureOpenOrder(t, user.id, ctx.now());
      await setOrderAddress(t, open.id, address.id);
      return open;
    });
    return answerOrder(request, order);
  });

  app.get('/api/order', async (request) => {
    const { user } = await requireSession(ctx, request);
    const catalog = await ctx.catalog.current();
    const media = request.media;
    const replies = [];
    for (const o of await ordersOf(db, user.id))
      replies.push(await orderReply(db, catalog, o, delivery, media));
    return replies;
  });

  app.get('/api/active_order', async (request, reply: FastifyReply) => {
    const { user } = await requireSession(ctx, request);
    const open = await openOrder(db, user.id);
    if (open === undefined) return reply.type('application/json; charset=utf-8').send('null');
    return answerOrder(request, open);
  });

  app.post('/api/pay', async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const orderId = parseId(form.fields.get('order_id') ?? '');
    const mode = form.fields.get('is_wallet')?.trim();
    if (mode !== '0' && mode !== '1') throw invalid('Please choose how to pay');
    const catalog = await ctx.catalog.current();
    if (mode === '1') {
      await transaction(db, async (t) => {
        // Locked: a cart change or a payment in another process waits until this one ends.
        const order = orderId === null ? undefined : await lockedOwnOrder(t, user.id, orderId);
        if (order === undefined) throw notFound('This order does not exist');
        const sums = await payableTotals(t, catalog, order, delivery);
        // Paid as the customer saw it, or not at all: a stale screen gets 409.
        checkShown(form.fields, sums, await paidLines(t, catalog, order));
        if (!(await debitWallet(t, user.id, sums.totalCents)))
          throw invalid('Your wallet balance is too low for this order');
        await markPaid(t, catalog, order, sums, true, ctx.now());
      });
      return { message: 'The order was paid from your wallet' };
    }
    const order = orderId === null ? undefined : await ownOrder(db, user.id, orderId);
    if (order === undefined) throw notFound('This order does not exist');
    checkShown(
      form.fields,
      await payableTotals(db, catalog, order, delivery),
      await paidLines(db, catalog, order),
    );
    await linkAllowed(user.id);
    const secret = await createLink(ctx, 'pay_order', user.id, { orderId: order.id });
    return { link: `${request.origin}/pay/order/${secret}` };
  });

  app.post('/api/charge_wallet', async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request);
    const cents = parseWholeAmount(form.fields.get('amount') ?? '', MAX_CHARGE_DOLLARS);
    if (cents === null) {
      throw invalid(`The amount must be a whole number of dollars from 1 to ${MAX_CHARGE_DOLLARS}`);
    }
    await linkAllowed(user.id);
    const secret = await createLink(ctx, 'charge_wallet', user.id, { amountCents: cents });
    return { link: `${request.origin}/pay/wallet/${secret}` };
  });

  app.get('/api/charge_wallet', async (request) => {
    const { user } = await requireSession(ctx, request);
    return (await walletCharges(db, user.id)).map((c) => ({
      id: c.id,
      date: new Date(c.created_at).toISOString(),
      amount: Math.round(c.amount_cents / 100),
    }));
  });
}
