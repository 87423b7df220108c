import type { FastifyInstance } from 'fastify';
import { requireAccount, requireSession } from '../auth/session';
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
import { sendCached } from '../http/cachedReply';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { type PizzaForm, parsePizzaForm, pizzaPriceCents } from '../pizzaForm';
import { removeUpload, replacePicture } from '../uploads';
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

  app.get('/api/selfmade', async (request, reply) => {
    const media = request.media;
    const categories = ctx.catalog.reply('selfmade', request.origin, (catalog) =>
      catalog.builderCategories.map((c) => builderCategoryJson(c, media)),
    );
    return sendCached(request, reply, categories);
  });

  app.get<{ Params: { id: string } }>('/api/selfmade/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    const category = id === null ? undefined : ctx.catalog.current().builderCategory(id);
    if (category === undefined) throw notFound('This category does not exist');
    const media = request.media;
    const ingredients = ctx.catalog.reply(`selfmade/${category.id}`, request.origin, (catalog) =>
      catalog.ingredientsOf(category.id).map((g) => ingredientJson(g, category, media)),
    );
    return sendCached(request, reply, ingredients);
  });

  app.get('/api/pizza', async (request) => {
    const { user } = requireSession(ctx, request);
    const media = request.media;
    return pizzasOf(db, user.id).map((p) => answer(p, media));
  });

  app.post('/api/pizza', async (request) => {
    const { user } = requireAccount(ctx, request);
    const form = await readForm(request, true);
    const catalog = ctx.catalog.current();
    const pizza = parsePizzaForm(form.fields, (id) => catalog.ingredient(id));
    if (form.file === null) throw invalid('Please add a picture of the pizza');
    const tooManyPizzas = () => invalid('You have too many pizzas. Please delete some first');
    if (pizzaCount(db, user.id) >= MAX_PIZZAS) throw tooManyPizzas();
    const row = await replacePicture(ctx.uploadsDir, form.file, 'pizza', (image) =>
      db
        .transaction(() => {
          if (pizzaCount(db, user.id) >= MAX_PIZZAS) throw tooManyPizzas();
          const id = insertPizza(db, user.id, pizzaFields(pizza, image ?? ''), ctx.now());
          return { result: ownPizza(db, user.id, id), replaced: null };
        })
        .immediate(),
    );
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
    const row = await replacePicture(ctx.uploadsDir, form.file, 'pizza', (image) =>
      db
        .transaction(() => {
          // The row as it is now: another change may have landed while the picture arrived.
          const current = ownPizza(db, user.id, existing.id);
          if (current === undefined) throw notFound('This pizza does not exist');
          updatePizza(db, current.id, pizzaFields(pizza, image ?? current.image));
          // Paid orders keep their own copy of a pizza, so its picture stays while they show it.
          const keep = image === null || pictureOnReceipt(db, current.id, current.image);
          return { result: ownPizza(db, user.id, current.id), replaced: keep ? null : current.image };
        })
        .immediate(),
    );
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
