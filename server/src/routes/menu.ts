import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/session';
import type { Ctx } from '../context';
import type { Db } from '../db/database';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { mediaFor } from '../http/media';
import { Catalog, menuCategoryJson } from '../views/catalog';
import type { JsonObject, Media } from '../views/json';
import { ownPizza, type PizzaRow, pizzaJson } from '../views/pizza';

interface FavoriteRow {
  id: number;
  item_id: number | null;
  pizza_id: number | null;
}

function favoriteJson(db: Db, catalog: Catalog, f: FavoriteRow, media: Media): JsonObject | null {
  if (f.item_id !== null) {
    const item = catalog.item(f.item_id);
    return item === undefined ? null : { id: f.id, is_menu: true, item_id: catalog.foodJson(item, media) };
  }
  const pizza =
    f.pizza_id === null
      ? undefined
      : db
          .prepare<[number], PizzaRow>(
            'SELECT id, user_id, name, image, price_cents, deleted FROM pizzas WHERE id = ? AND deleted = 0',
          )
          .get(f.pizza_id);
  return pizza === undefined
    ? null
    : { id: f.id, is_menu: false, item_id: pizzaJson(db, catalog, pizza, media) };
}

export function menuRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/menu', async (request) => {
    const media = mediaFor(request, ctx.settings.publicUrl);
    const catalog = new Catalog(db);
    return catalog.items.map((item) => catalog.foodJson(item, media));
  });

  app.get('/api/menu_category', async (request) => {
    const media = mediaFor(request, ctx.settings.publicUrl);
    return new Catalog(db).menuCategories.map((c) => menuCategoryJson(c, media));
  });

  app.get('/api/favorite', async (request) => {
    const { user } = requireSession(ctx, request);
    const media = mediaFor(request, ctx.settings.publicUrl);
    const catalog = new Catalog(db);
    return db
      .prepare<[number], FavoriteRow>(
        'SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ? ORDER BY id',
      )
      .all(user.id)
      .flatMap((f) => favoriteJson(db, catalog, f, media) ?? []);
  });

  app.post('/api/favorite', async (request) => {
    const { user } = requireSession(ctx, request);
    const form = await readForm(request);
    const catalog = new Catalog(db);
    const itemId = form.fields.has('item_id') ? parseId(form.fields.get('item_id')) : null;
    const pizzaId = form.fields.has('pizza_id') ? parseId(form.fields.get('pizza_id')) : null;
    if ((itemId === null) === (pizzaId === null)) throw invalid('Please choose one menu item or one pizza');
    if (itemId !== null && catalog.item(itemId) === undefined)
      throw notFound('This menu item does not exist');
    if (pizzaId !== null && ownPizza(db, user.id, pizzaId) === undefined)
      throw notFound('This pizza does not exist');
    // Marking a favourite twice keeps the first mark.
    db.prepare(
      `INSERT INTO favorites (user_id, item_id, pizza_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    ).run(user.id, itemId, pizzaId, ctx.now());
    const row = db
      .prepare<[number, number | null, number | null], FavoriteRow>(
        'SELECT id, item_id, pizza_id FROM favorites WHERE user_id = ? AND item_id IS ? AND pizza_id IS ?',
      )
      .get(user.id, itemId, pizzaId);
    const json =
      row === undefined ? null : favoriteJson(db, catalog, row, mediaFor(request, ctx.settings.publicUrl));
    if (json === null) throw notFound();
    return json;
  });

  app.delete<{ Params: { id: string } }>('/api/favorite/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    const changed =
      id === null
        ? 0
        : db.prepare('DELETE FROM favorites WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    if (changed === 0) throw notFound('This favourite does not exist');
    return { message: true };
  });
}
