/*
 * Serves the pizza builder's categories and ingredients, and lets customers store, change and
 * delete pizzas of their own. The builder's lists are the catalog's and go out as cached replies;
 * a customer's pizzas are read from the database for each request. Changes follow one pattern: a
 * check without a lock first, then the same check again on locked rows inside the transaction that
 * writes. Picture files lie outside the database, so each write also reports which file is no
 * longer needed.
 */
import type { FastifyInstance } from 'fastify';
import type { SchemaErrorFormatter } from 'fastify/types/schema';
import { requireAccount, requireSession } from '../auth/session';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import {
  insertPizza,
  lockedOwnPizza,
  markPizzaDeleted,
  ownPizza,
  type PizzaFields,
  type PizzaRow,
  pictureOnReceipt,
  pizzaByKey,
  pizzaCount,
  pizzaLines,
  pizzasOf,
  updatePizza,
} from '../db/queries/pizzas';
import { lockedUser } from '../db/queries/users';
import { sendCached } from '../http/cachedReply';
import { schemaRefusal } from '../http/errorReplies';
import { HttpError, invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import { type PizzaForm, parsePizzaForm, pizzaPriceCents } from '../pizzaForm';
import * as S from '../schemas/selfmade';
import { removeUpload, replacePicture } from '../uploads';
import { builderCategoryJson, ingredientJson } from '../views/catalog';
import type { Media } from '../views/json';
import { pizzaJson } from '../views/pizza';

/**
 * The most pizzas a customer may have stored: with 199 one more is accepted, with 200 the next is
 * refused.
 */
const MAX_PIZZAS = 200;

const IDEMPOTENCY_REFUSED = 'The Idempotency-Key header must be 1 to 200 visible ASCII characters';

/** The create's schema checks the Idempotency-Key header; a malformed one is a 400. */
const createRefusal: SchemaErrorFormatter = (errors, context) =>
  context === 'headers' ? new HttpError(400, IDEMPOTENCY_REFUSED) : schemaRefusal(errors, context);

/** The create's "Idempotency-Key" header (checked by the schema): null when absent. */
function idempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  // The header's type also allows a list, which cannot serve as one key.
  if (typeof header !== 'string') throw new HttpError(400, IDEMPOTENCY_REFUSED);
  return header;
}

/**
 * Shared by create and update, so both store the same shape. The price is worked out from the
 * chosen ingredients and never taken from the form.
 */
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

  // Each reply with a pizza is built here, with its lines and the current catalog read anew, so
  // list, create and update answer alike.
  const answer = async (pizza: PizzaRow, media: Media) =>
    pizzaJson(await ctx.catalog.current(), pizza, await pizzaLines(db, pizza.id), media);

  app.get('/api/selfmade', { schema: S.builderCategories }, async (request, reply) => {
    const media = request.media;
    // The name and the origin pick the stored reply, so each list needs a name of its own: this
    // one is selfmade, and category 3 uses selfmade/3.
    const categories = await ctx.catalog.reply('selfmade', request.origin, (catalog) =>
      catalog.builderCategories.map((c) => builderCategoryJson(c, media)),
    );
    return sendCached(request, reply, categories);
  });

  app.get<{ Params: { id: string } }>(
    '/api/selfmade/:id',
    { schema: S.ingredients },
    async (request, reply) => {
      const id = parseId(request.params.id);
      // A malformed id and an unknown category both leave this undefined and give the same 404.
      const category = id === null ? undefined : (await ctx.catalog.current()).builderCategory(id);
      if (category === undefined) throw notFound('This category does not exist');
      const media = request.media;
      const ingredients = await ctx.catalog.reply(`selfmade/${category.id}`, request.origin, (catalog) =>
        // What a manager marked unavailable is left out of the builder.
        catalog
          .ingredientsOf(category.id)
          .filter((g) => g.available === 1)
          .map((g) => ingredientJson(g, category, media)),
      );
      return sendCached(request, reply, ingredients);
    },
  );

  app.get('/api/pizza', { schema: S.pizzas }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const media = request.media;
    const replies = [];
    for (const p of await pizzasOf(db, user.id)) replies.push(await answer(p, media));
    return replies;
  });

  app.post('/api/pizza', { schema: S.createPizza, schemaErrorFormatter: createRefusal }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const form = await readForm(request, true);
    const catalog = await ctx.catalog.current();
    // The lookup hides ingredients that are not available, so a new pizza cannot be made with one
    // even if the app still shows it.
    const pizza = parsePizzaForm(form.fields, (id) => {
      const found = catalog.ingredient(id);
      return found?.available === 1 ? found : undefined;
    });
    // A picture is required only here; an update without one keeps the old picture.
    if (form.file === null) throw invalid('Please add a picture of the pizza');
    // A retry of a create whose answer was lost gets the pizza the first try stored.
    const key = idempotencyKey(request.headers['idempotency-key']);
    // A quick look without a lock, which spares a plain retry the storing of its picture. Two
    // tries running at the same time can both find nothing here, so the transaction looks again.
    const stored = key === null ? undefined : await pizzaByKey(db, user.id, key);
    if (stored !== undefined) return answer(stored, request.media);
    const tooManyPizzas = () => invalid('You have too many pizzas. Please delete some first');
    // Refuses early, before a file is stored. The count that decides is the one made under the
    // lock.
    if ((await pizzaCount(db, user.id)) >= MAX_PIZZAS) throw tooManyPizzas();
    // The callback gets the stored picture's name and returns the result with the name of a
    // picture it replaces. A create replaces none, so a picture left over from a lost race is
    // reported separately as unused.
    const made = await replacePicture<{ row: PizzaRow | undefined; unused: string | null }>(
      ctx.uploadsDir,
      form.file,
      'pizza',
      user.id,
      (image) =>
        transaction(db, async (t) => {
          // The customer's row locked: two processes adding at once count one after the other,
          // and the later of two tries with one key finds the earlier one's row here.
          await lockedUser(t, user.id);
          // This must come before the count: a retry whose first try stored pizza number 200 gets
          // that pizza back, not a refusal.
          const first = key === null ? undefined : await pizzaByKey(t, user.id, key);
          if (first !== undefined) return { result: { row: first, unused: image }, replaced: null };
          if ((await pizzaCount(t, user.id)) >= MAX_PIZZAS) throw tooManyPizzas();
          // The key is stored with the row, which is what lets a later try find it through
          // pizzaByKey.
          const id = await insertPizza(t, user.id, pizzaFields(pizza, image ?? ''), ctx.now(), key);
          return { result: { row: await ownPizza(t, user.id, id), unused: null }, replaced: null };
        }),
    );
    // Done after the transaction. The name is null when the new row took the picture, and is set
    // when an earlier try had already stored the pizza with its own.
    removeUpload(ctx.uploadsDir, made.unused);
    if (made.row === undefined) throw notFound();
    return answer(made.row, request.media);
  });

  app.put<{ Params: { id: string } }>('/api/pizza/:id', { schema: S.updatePizza }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const id = parseId(request.params.id);
    // Checked before the form is read, so an upload for a pizza that does not exist is refused
    // early.
    const existing = id === null ? undefined : await ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    const form = await readForm(request, true);
    const catalog = await ctx.catalog.current();
    // Availability is not asked here, unlike in the create: a pizza keeps an ingredient that was
    // marked unavailable after it was made.
    const pizza = parsePizzaForm(form.fields, (gid) => catalog.ingredient(gid));
    const row = await replacePicture(ctx.uploadsDir, form.file, 'pizza', user.id, (image) =>
      transaction(db, async (t) => {
        // The row as it is now, locked: another change may have landed while the picture arrived.
        const current = await lockedOwnPizza(t, user.id, existing.id);
        if (current === undefined) throw notFound('This pizza does not exist');
        // Without a new picture the name comes from the locked row, not from the one read earlier,
        // which may name a file replaced in the meantime.
        await updatePizza(t, current.id, pizzaFields(pizza, image ?? current.image));
        // Paid orders keep their own copy of a pizza, so its picture stays while they show it.
        const keep = image === null || (await pictureOnReceipt(t, current.id, current.image));
        // The old file is given up only when a new picture came and no receipt shows the old one.
        // Without a new picture, keep is true at once and the receipts are not asked.
        return { result: await ownPizza(t, user.id, current.id), replaced: keep ? null : current.image };
      }),
    );
    if (row === undefined) throw notFound();
    return answer(row, request.media);
  });

  app.delete<{ Params: { id: string } }>('/api/pizza/:id', { schema: S.deletePizza }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const id = parseId(request.params.id);
    const existing = id === null ? undefined : await ownPizza(db, user.id, id);
    if (existing === undefined) throw notFound('This pizza does not exist');
    // The picture as the row has it when deleted: a replacement may have landed meanwhile.
    const image = await transaction(db, async (t) => {
      const current = await lockedOwnPizza(t, user.id, existing.id);
      // Another request deleted the pizza between the first look and the lock; null carries this
      // out as a 404.
      if (current === undefined) return null;
      // The row is marked, not removed. The name of its picture is returned because the file is
      // dealt with only after the commit: a rollback could not bring a removed file back.
      await markPizzaDeleted(t, current.id);
      return current.image;
    });
    if (image === null) throw notFound('This pizza does not exist');
    // Paid orders keep their own copy of a pizza, so its picture stays while they show it.
    if (!(await pictureOnReceipt(db, existing.id, image))) removeUpload(ctx.uploadsDir, image);
    return { message: true };
  });
}
