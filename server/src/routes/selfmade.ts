import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/session';
import type { Ctx } from '../context';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { mediaFor } from '../http/media';
import { type PizzaForm, parsePizzaForm, pizzaPriceCents } from '../pizzaForm';
import { removeUpload, saveUpload } from '../uploads';
import { builderCategoryJson, Catalog, ingredientJson } from '../views/catalog';
import { ownPizza, type PizzaRow, pizzaJson } from '../views/pizza';

const MAX_PIZZAS = 200;

export function selfMadeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/selfmade', async (request) => {
    const media = mediaFor(request, ctx.settings.publicUrl);
    return new Catalog(db).builderCategories.map((c) => builderCategoryJson(c, media));
  });

  app.get<{ Params: { id: string } }>('/api/selfmade/:id', async (request) => {
    const media = mediaFor(request, ctx.settings.publicUrl);
    const catalog = new Catalog(db);
    const id = parseId(request.params.id);
    const category = id === null ? undefined : catalog.builderCategory(id);
    if (category === undefined) throw notFound('This category does not exist');
    return catalog.ingredientsOf(category.id).map((g) => ingredientJson(g, category, media));
  });

  const writeLines = (pizzaId: number, form: PizzaForm): void => {
    db.prepare('DELETE FROM pizza_lines WHERE pizza_id = ?').run(pizzaId);
    const insert = db.prepare(
      'INSERT INTO pizza_lines (pizza_id, ingredient_id, amount, position) VALUES (?, ?, ?, ?)',
    );
    form.lines.forEach((line, i) => {
      insert.run(pizzaId, line.ingredient.id, line.amount, i);
    });
  };

  app.get('/api/pizza', async (request) => {
    const { user } = requireSession(ctx, request);
    const media = mediaFor(request, ctx.settings.publicUrl);
    const catalog = new Catalog(db);
    return db
      .prepare<[number], PizzaRow>(
        'SELECT id, user_id, name, image, price_cents, deleted FROM pizzas WHERE user_id = ? AND deleted = 0 ORDER BY id',
      )
      .all(user.id)
      .map((p) => pizzaJson(db, catalog, p, media));
  });

  app.post('/api/pizza', async (request) => {
    const { user } = requireSession(ctx, request);
    const form = await readForm(request, true);
    const catalog = new Catalog(db);
    const pizza = parsePizzaForm(form.fields, (id) => catalog.ingredient(id));
    if (form.file === null) throw invalid('Please add a picture of the pizza');
    const count = db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM pizzas WHERE user_id = ? AND deleted = 0')
      .get(user.id);
    if ((count?.n ?? 0) >= MAX_PIZZAS) throw invalid('You have too many pizzas. Please delete some first');
    const image = saveUpload(ctx.uploadsDir, form.file);
    const id = db
      .transaction(() => {
        const created = db
          .prepare(
            'INSERT INTO pizzas (user_id, name, image, price_cents, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(user.id, pizza.name, image, pizzaPriceCents(pizza.lines), ctx.now());
        const pizzaId = Number(created.lastInsertRowid);
        writeLines(pizzaId, pizza);
        return pizzaId;
      })
      .immediate();
    const row = ownPizza(db, user.id, id);
    if (row === undefined) throw notFound();
    return pizzaJson(db, catalog, row, mediaFor(request, ctx.settings.publicUrl));
  });

  app.put<{ Params: { id: string } }>('/api/pizza/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    const existing = id === null ? undefined : ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    const form = await readForm(request, true);
    const catalog = new Catalog(db);
    const pizza = parsePizzaForm(form.fields, (gid) => catalog.ingredient(gid));
    const image = form.file === null ? existing.image : saveUpload(ctx.uploadsDir, form.file);
    db.transaction(() => {
      db.prepare('UPDATE pizzas SET name = ?, image = ?, price_cents = ? WHERE id = ?').run(
        pizza.name,
        image,
        pizzaPriceCents(pizza.lines),
        existing.id,
      );
      writeLines(existing.id, pizza);
    }).immediate();
    if (image !== existing.image && !onReceipt(existing.id)) removeUpload(ctx.uploadsDir, existing.image);
    const row = ownPizza(db, user.id, existing.id);
    if (row === undefined) throw notFound();
    return pizzaJson(db, catalog, row, mediaFor(request, ctx.settings.publicUrl));
  });

  // Paid orders keep their own copy of a pizza, so its picture stays while they show it.
  const onReceipt = (pizzaId: number): boolean =>
    db
      .prepare('SELECT 1 FROM cart_lines WHERE pizza_id = ? AND item_json IS NOT NULL LIMIT 1')
      .get(pizzaId) !== undefined;

  app.delete<{ Params: { id: string } }>('/api/pizza/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    const existing = id === null ? undefined : ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    db.transaction(() => {
      db.prepare('UPDATE pizzas SET deleted = 1 WHERE id = ?').run(existing.id);
      db.prepare('DELETE FROM favorites WHERE pizza_id = ?').run(existing.id);
      db.prepare(
        'DELETE FROM cart_lines WHERE pizza_id = ? AND order_id IN (SELECT id FROM orders WHERE is_pay = 0)',
      ).run(existing.id);
    }).immediate();
    if (!onReceipt(existing.id)) removeUpload(ctx.uploadsDir, existing.image);
    return { message: true };
  });
}
