import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAccount } from '../auth/session';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import {
  deleteLine,
  ensureOpenOrder,
  insertLine,
  lineFor,
  lockedOpenOrder,
  type OrderRow,
  orderById,
  orderLine,
  setLineCount,
} from '../db/queries/orders';
import { ownPizza } from '../db/queries/pizzas';
import { invalid, notFound } from '../http/errors';
import { type Form, readForm } from '../http/form';
import { parseId } from '../http/ids';
import { orderReply } from '../orders/contents';
import * as S from '../schemas/orders';

/** Pieces of one thing on a cart line. */
export const MAX_LINE_COUNT = 99;

/** The order as it is now, with today's prices. */
export async function orderAnswer(ctx: Ctx, request: FastifyRequest, order: OrderRow) {
  const fresh = (await orderById(ctx.db, order.id)) ?? order;
  return orderReply(
    ctx.db,
    await ctx.catalog.current(),
    fresh,
    ctx.settings.deliveryChargeCents,
    request.media,
  );
}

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

/** A piece more or less on a line of the open order. */
export function cartRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const answerOrder = (request: FastifyRequest, order: OrderRow) => orderAnswer(ctx, request, order);

  app.post('/api/cart', { schema: S.addToCart }, async (request) => {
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
  app.put<{ Params: { id: string } }>('/api/cart/:id', { schema: S.removeFromCart }, async (request) => {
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
}
