import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/session';
import type { Ctx } from '../context';
import {
  insertPizza,
  markPizzaDeleted,
  ownPizza,
  type PizzaFields,
  type PizzaRow,
  pictureOnReceipt,
  pizzaCount,
  pizzaLines,
  pizzasOf,
  updatePizza,
} from '../db/queries/pizzas';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { type PizzaForm, parsePizzaForm, pizzaPriceCents } from '../pizzaForm';
import { removeUpload, saveUpload } from '../uploads';
import { builderCategoryJson, ingredientJson } from '../views/catalog';
import type { Media } from '../views/json';
import { pizzaJson } from '../views/pizza';

const MAX_PIZZAS = 200;

function pizzaFields(form: PizzaForm, image: string): PizzaFields {
  return {
    name: form.name,
    image,
    priceCents: pizzaPriceCents(form.lines),
    lines: form.lines.map((l) => ({ ingredientId: l.ingredient.id, amount: l.amount })),
  };
}

export function selfMadeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const answer = (pizza: PizzaRow, media: Media) =>
    pizzaJson(ctx.catalog.current(), pizza, pizzaLines(db, pizza.id), media);

  app.get('/api/selfmade', async (request) => {
    const media = request.media;
    return ctx.catalog.current().builderCategories.map((c) => builderCategoryJson(c, media));
  });

  app.get<{ Params: { id: string } }>('/api/selfmade/:id', async (request) => {
    const catalog = ctx.catalog.current();
    const media = request.media;
    const id = parseId(request.params.id);
    const category = id === null ? undefined : catalog.builderCategory(id);
    if (category === undefined) throw notFound('This category does not exist');
    return catalog.ingredientsOf(category.id).map((g) => ingredientJson(g, category, media));
  });

  app.get('/api/pizza', async (request) => {
    const { user } = requireSession(ctx, request);
    const media = request.media;
    return pizzasOf(db, user.id).map((p) => answer(p, media));
  });

  app.post('/api/pizza', async (request) => {
    const { user } = requireSession(ctx, request);
    const form = await readForm(request, true);
    const catalog = ctx.catalog.current();
    const pizza = parsePizzaForm(form.fields, (id) => catalog.ingredient(id));
    if (form.file === null) throw invalid('Please add a picture of the pizza');
    if (pizzaCount(db, user.id) >= MAX_PIZZAS)
      throw invalid('You have too many pizzas. Please delete some first');
    const image = saveUpload(ctx.uploadsDir, form.file);
    const id = db
      .transaction(() => insertPizza(db, user.id, pizzaFields(pizza, image), ctx.now()))
      .immediate();
    const row = ownPizza(db, user.id, id);
    if (row === undefined) throw notFound();
    return answer(row, request.media);
  });

  app.put<{ Params: { id: string } }>('/api/pizza/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    const existing = id === null ? undefined : ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    const form = await readForm(request, true);
    const catalog = ctx.catalog.current();
    const pizza = parsePizzaForm(form.fields, (gid) => catalog.ingredient(gid));
    const image = form.file === null ? existing.image : saveUpload(ctx.uploadsDir, form.file);
    db.transaction(() => updatePizza(db, existing.id, pizzaFields(pizza, image))).immediate();
    if (image !== existing.image && !pictureOnReceipt(db, existing.id, existing.image)) {
      removeUpload(ctx.uploadsDir, existing.image);
    }
    const row = ownPizza(db, user.id, existing.id);
    if (row === undefined) throw notFound();
    return answer(row, request.media);
  });

  app.delete<{ Params: { id: string } }>('/api/pizza/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    const existing = id === null ? undefined : ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    db.transaction(() => markPizzaDeleted(db, existing.id)).immediate();
    // Paid orders keep their own copy of a pizza, so its picture stays while they show it.
    if (!pictureOnReceipt(db, existing.id, existing.image)) removeUpload(ctx.uploadsDir, existing.image);
    return { message: true };
  });
}
