import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAccount } from '../auth/session';
import type { Catalog } from '../catalog/catalog';
import type { Ctx } from '../context';
import { type Db, transaction } from '../db/database';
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
import { writeTogether } from '../db/together';
import { invalid, notFound } from '../http/errors';
import { type Form, readForm } from '../http/form';
import { parseId } from '../http/ids';
import { orderReply } from '../orders/contents';
import * as S from '../schemas/orders';

/** Pieces of one thing on a cart line. */
export const MAX_LINE_COUNT = 99;

/** The order as it is now, with today's prices; `db` and `catalog` the request's group's when it runs in one. */
export async function orderAnswer(
  ctx: Ctx,
  request: FastifyRequest,
  order: OrderRow,
  db: Db = ctx.db,
  catalog?: Catalog,
) {
  const fresh = (await orderById(db, order.id)) ?? order;
  return orderReply(
    db,
    catalog ?? (await ctx.catalog.current()),
    fresh,
    ctx.settings.deliveryChargeCents,
    request.media,
  );
}

/** The form, or its refusal kept for after the token is checked (a 401 comes first). */
async function formOrRefusal(request: FastifyRequest): Promise<() => Form> {
  try {
    const form = await readForm(request);
    return () => form;
  } catch (err) {
    return () => {
      throw err;
    };
  }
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
  // The body is read first; then the token, the change and the reply's reads run as one group.
  app.post('/api/cart', { schema: S.addToCart }, async (request) => {
    const form = await formOrRefusal(request);
    return writeTogether(db, async (g) => {
      const { user } = await requireAccount(ctx, request, g);
      const { itemId, pizzaId } = thingOf(form());
      const catalog = await ctx.catalog.currentIn(g);
      if (itemId !== null) {
        const item = catalog.item(itemId);
        if (item === undefined) throw notFound('This menu item does not exist');
        if (item.available !== 1) throw invalid('This item is not available right now');
      }
      if (pizzaId !== null && (await ownPizza(g, user.id, pizzaId)) === undefined)
        throw notFound('This pizza does not exist');
      const order = await transaction(g, async (t) => {
        const open = await ensureOpenOrder(t, user.id, ctx.now());
        const line = await lineFor(t, open.id, itemId, pizzaId);
        if (line === undefined) await insertLine(t, open.id, itemId, pizzaId, ctx.now());
        else if (line.count >= MAX_LINE_COUNT) {
          throw invalid(`You can order at most ${MAX_LINE_COUNT} of one item`);
        } else await setLineCount(t, line.id, line.count + 1);
        return open;
      });
      return orderAnswer(ctx, request, order, g, catalog);
    });
  });

  // Takes one piece off a line of the cart; the line goes when none is left.
  app.put<{ Params: { id: string } }>('/api/cart/:id', { schema: S.removeFromCart }, async (request) => {
    const given = await formOrRefusal(request);
    return writeTogether(db, async (g) => {
      const { user } = await requireAccount(ctx, request, g);
      const form = given();
      const catalog = await ctx.catalog.currentIn(g);
      const lineId = parseId(request.params.id);
      const order = await transaction(g, async (t) => {
        const open = await lockedOpenOrder(t, user.id);
        const line = open === undefined || lineId === null ? undefined : await orderLine(t, open.id, lineId);
        if (open === undefined || line === undefined) throw notFound('This cart line does not exist');
        const asked = { item: form.fields.get('item_id'), pizza: form.fields.get('pizza_id') };
        const mismatch =
          (asked.item !== undefined && asked.item !== '' && parseId(asked.item) !== line.item_id) ||
          (asked.pizza !== undefined && asked.pizza !== '' && parseId(asked.pizza) !== line.pizza_id);
        if (mismatch) throw invalid('This cart line holds something else');
        if (line.count > 1) await setLineCount(t, line.id, line.count - 1);
        else await deleteLine(t, line.id);
        return open;
      });
      return orderAnswer(ctx, request, order, g, catalog);
    });
  });
}
