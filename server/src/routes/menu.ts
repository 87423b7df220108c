/*
 * Serves the menu and its categories to anyone, and favourites to a signed-in customer. The first
 * two are built from the catalog through its reply method and sent by the shared cached sender.
 * Favourites are read from the database on each request and joined with the current catalog. A
 * favourite points to a menu item or to a pizza; one helper gives both the same shape, or null
 * when the thing can no longer be shown.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/session';
import type { Catalog } from '../catalog/catalog';
import type { Ctx } from '../context';
import type { Db } from '../db/database';
import { addFavorite, deleteFavorite, type FavoriteRow, favoritesOf } from '../db/queries/favorites';
import { livePizza, ownPizza, pizzaLines } from '../db/queries/pizzas';
import { sendCached } from '../http/cachedReply';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import * as S from '../schemas/menu';
import { foodJson, menuCategoryJson } from '../views/catalog';
import type { JsonObject, Media } from '../views/json';
import { pizzaJson } from '../views/pizza';

/**
 * Callers must handle null: the list skips such a favourite, and adding one answers 404. The key
 * item_id holds the whole item or pizza, not its number, and is_menu tells which of the two it is.
 */
async function favoriteJson(
  db: Db,
  catalog: Catalog,
  f: FavoriteRow,
  media: Media,
): Promise<JsonObject | null> {
  if (f.item_id !== null) {
    const item = catalog.item(f.item_id);
    return item === undefined ? null : { id: f.id, is_menu: true, item_id: foodJson(catalog, item, media) };
  }
  // A row with neither id ends as null too. The pizza's lines are read from the database only once
  // the pizza is found.
  const pizza = f.pizza_id === null ? undefined : await livePizza(db, f.pizza_id);
  return pizza === undefined
    ? null
    : { id: f.id, is_menu: false, item_id: pizzaJson(catalog, pizza, await pizzaLines(db, pizza.id), media) };
}

export function menuRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/menu', { schema: S.menu }, async (request, reply) => {
    const media = request.media;
    const menu = await ctx.catalog.reply('menu', request.origin, (catalog) =>
      // What a manager marked unavailable is left out of the menu (favourites and carts still name it).
      catalog.items.filter((item) => item.available === 1).map((item) => foodJson(catalog, item, media)),
    );
    return sendCached(request, reply, menu);
  });

  app.get('/api/menu_category', { schema: S.menuCategory }, async (request, reply) => {
    const media = request.media;
    const categories = await ctx.catalog.reply('menu_category', request.origin, (catalog) =>
      catalog.menuCategories.map((c) => menuCategoryJson(c, media)),
    );
    return sendCached(request, reply, categories);
  });

  app.get('/api/favorite', { schema: S.favorites }, async (request) => {
    const { user } = await requireSession(ctx, request);
    // Taken once before the loop, so the whole list is drawn from the same catalog.
    const catalog = await ctx.catalog.current();
    const media = request.media;
    const replies = [];
    // One favourite at a time, which keeps the replies in the order the query gave.
    for (const f of await favoritesOf(db, user.id)) {
      const json = await favoriteJson(db, catalog, f, media);
      if (json !== null) replies.push(json);
    }
    return replies;
  });

  app.post('/api/favorite', { schema: S.addFavorite }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const form = await readForm(request);
    const catalog = await ctx.catalog.current();
    // An id that cannot be parsed becomes null, just like an absent one, so a bad item_id sent
    // alone is refused below as no choice at all.
    const itemId = form.fields.has('item_id') ? parseId(form.fields.get('item_id')) : null;
    const pizzaId = form.fields.has('pizza_id') ? parseId(form.fields.get('pizza_id')) : null;
    // Equal means both are null or both are set, and either is refused; past this line exactly one
    // id is set.
    if ((itemId === null) === (pizzaId === null)) throw invalid('Please choose one menu item or one pizza');
    if (itemId !== null && catalog.item(itemId) === undefined)
      throw notFound('This menu item does not exist');
    // Ownership is part of the lookup, so another customer's pizza is answered as a missing one.
    if (pizzaId !== null && (await ownPizza(db, user.id, pizzaId)) === undefined)
      throw notFound('This pizza does not exist');
    const row = await addFavorite(db, user.id, itemId, pizzaId, ctx.now());
    // The item or pizza may have gone since the checks above, so a missing row and an unshowable
    // favourite both end in the same 404.
    const json = row === undefined ? null : await favoriteJson(db, catalog, row, request.media);
    if (json === null) throw notFound();
    return json;
  });

  app.delete<{ Params: { id: string } }>(
    '/api/favorite/:id',
    { schema: S.removeFavorite },
    async (request) => {
      const { user } = await requireSession(ctx, request);
      const id = parseId(request.params.id);
      // The user's id goes into the delete, so a favourite of someone else stays and is reported
      // as missing.
      if (id === null || !(await deleteFavorite(db, user.id, id)))
        throw notFound('This favourite does not exist');
      return { message: true };
    },
  );
}
