import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/staffSession';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import type { IngredientRow, MenuItemRow } from '../db/queries/catalog';
import {
  insertIngredient,
  insertMenuItem,
  lockedIngredient,
  lockedMenuItem,
  updateIngredient,
  updateMenuItem,
} from '../db/queries/staffMenu';
import { invalid, notFound } from '../http/errors';
import { type Form, optionalText, readForm } from '../http/form';
import { parseId } from '../http/ids';
import * as S from '../schemas/staffMenu';
import { replacePicture } from '../uploads';
import { foodJson, ingredientJson } from '../views/catalog';
import type { JsonObject, Media } from '../views/json';

const MAX_PRICE_CENTS = 1_000_000;

/** A price in dollars ("12.5", "12.50", "12"): cents, or a refusal. */
function priceOf(form: Form): number | null {
  const text = form.fields.get('price')?.trim();
  if (text === undefined) return null;
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(text))
    throw invalid('The price must be an amount in dollars, like 12.50');
  const cents = Math.round(Number(text) * 100);
  if (cents > MAX_PRICE_CENTS) throw invalid('The price is too high');
  return cents;
}

function availableOf(form: Form): boolean | null {
  const text = form.fields.get('available')?.trim();
  if (text === undefined) return null;
  if (text !== '0' && text !== '1') throw invalid('Available must be 1 or 0');
  return text === '1';
}

function nameOf(form: Form): string | null {
  const name = optionalText(form, 'name', 'name', 100);
  if (name === '') throw invalid('Please enter the name');
  return name;
}

/** A category id of the form that the catalogue knows, or null when absent. */
function categoryOf(form: Form, known: (id: number) => boolean): number | null {
  if (!form.fields.has('category_id')) return null;
  const id = parseId(form.fields.get('category_id'));
  if (id === null || !known(id)) throw invalid('Please choose a category');
  return id;
}

const amountOf = (form: Form, key: string): string | null => {
  const text = optionalText(form, key, 'amount', 40);
  if (text === '') throw invalid('Please name each amount');
  return text;
};

/**
 * The manager's menu: items and builder ingredients, added, changed, or marked unavailable.
 * Pictures are re-encoded like every upload; the catalogue's triggers tell every process.
 */
export function staffMenuRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  /** The catalogue with this process's own change in it (PostgreSQL's notice comes a moment later). */
  const fresh = () => {
    ctx.catalog.markStale();
    return ctx.catalog.current();
  };
  const itemReply = async (id: number, media: Media): Promise<JsonObject> => {
    const catalog = await fresh();
    const item = catalog.item(id);
    if (item === undefined) throw notFound('This menu item does not exist');
    return foodJson(catalog, item, media);
  };
  const ingredientReply = async (id: number, media: Media): Promise<JsonObject> => {
    const catalog = await fresh();
    const g = catalog.ingredient(id);
    const category = g === undefined ? undefined : catalog.builderCategory(g.category_id);
    if (g === undefined || category === undefined) throw notFound('This ingredient does not exist');
    return { ...ingredientJson(g, category, media), available: g.available === 1 };
  };

  app.get('/api/staff/menu', { schema: S.staffMenu }, async (request) => {
    await requireStaff(ctx, request, 'manager');
    const catalog = await ctx.catalog.current();
    return catalog.items.map((item) => foodJson(catalog, item, request.media));
  });

  app.get('/api/staff/selfmade', { schema: S.staffIngredients }, async (request) => {
    await requireStaff(ctx, request, 'manager');
    const catalog = await ctx.catalog.current();
    return catalog.builderCategories.flatMap((c) =>
      catalog
        .ingredientsOf(c.id)
        .map((g) => ({ ...ingredientJson(g, c, request.media), available: g.available === 1 })),
    );
  });

  const saveItem = async (
    staffId: number,
    form: Form,
    existing: ((t: typeof db) => Promise<MenuItemRow | undefined>) | null,
  ): Promise<number> => {
    const catalog = await ctx.catalog.current();
    const fields = {
      name: nameOf(form),
      description: optionalText(form, 'description', 'description', 1000),
      priceCents: priceOf(form),
      categoryId: categoryOf(form, (id) => catalog.menuCategory(id) !== undefined),
      available: availableOf(form),
    };
    if (existing === null) {
      if (fields.name === null) throw invalid('Please enter the name');
      if (fields.priceCents === null) throw invalid('Please enter the price');
      if (fields.categoryId === null) throw invalid('Please choose a category');
      if (form.file === null) throw invalid('Please choose a picture');
    }
    return replacePicture(ctx.uploadsDir, form.file, 'pizza', -staffId, (image) =>
      transaction(db, async (t) => {
        const row = existing === null ? undefined : await existing(t);
        if (existing !== null && row === undefined) throw notFound('This menu item does not exist');
        const merged = {
          name: fields.name ?? row?.name ?? '',
          description: fields.description ?? row?.description ?? '',
          priceCents: fields.priceCents ?? row?.price_cents ?? 0,
          categoryId: fields.categoryId ?? row?.category_id ?? 0,
          available: fields.available ?? (row === undefined ? true : row.available === 1),
          image: image ?? row?.image ?? '',
        };
        if (row === undefined) return { result: await insertMenuItem(t, merged), replaced: null };
        await updateMenuItem(t, row.id, merged);
        return { result: row.id, replaced: image === null ? null : row.image };
      }),
    );
  };

  app.post('/api/staff/menu', { schema: S.addMenuItem }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = await saveItem(staff.id, await readForm(request, true), null);
    return itemReply(id, request.media);
  });

  app.put('/api/staff/menu/:id', { schema: S.editMenuItem }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = parseId((request.params as { id: string }).id);
    if (id === null) throw notFound('This menu item does not exist');
    await saveItem(staff.id, await readForm(request, true), (t) => lockedMenuItem(t, id));
    return itemReply(id, request.media);
  });

  const saveIngredient = async (
    staffId: number,
    form: Form,
    existing: ((t: typeof db) => Promise<IngredientRow | undefined>) | null,
  ): Promise<number> => {
    const catalog = await ctx.catalog.current();
    const fields = {
      name: nameOf(form),
      priceCents: priceOf(form),
      categoryId: categoryOf(form, (id) => catalog.builderCategory(id) !== undefined),
      amounts: [amountOf(form, 'amount_1x'), amountOf(form, 'amount_2x'), amountOf(form, 'amount_3x')],
      available: availableOf(form),
    };
    if (existing === null) {
      if (fields.name === null) throw invalid('Please enter the name');
      if (fields.priceCents === null) throw invalid('Please enter the price');
      if (fields.categoryId === null) throw invalid('Please choose a category');
      if (fields.amounts.some((a) => a === null)) throw invalid('Please name each amount');
      if (form.file === null) throw invalid('Please choose a picture');
    }
    return replacePicture(ctx.uploadsDir, form.file, 'pizza', -staffId, (image) =>
      transaction(db, async (t) => {
        const row = existing === null ? undefined : await existing(t);
        if (existing !== null && row === undefined) throw notFound('This ingredient does not exist');
        const [a1, a2, a3] = fields.amounts;
        const merged = {
          name: fields.name ?? row?.name ?? '',
          priceCents: fields.priceCents ?? row?.price_cents ?? 0,
          categoryId: fields.categoryId ?? row?.category_id ?? 0,
          amounts: [
            a1 ?? row?.amount_1x ?? '',
            a2 ?? row?.amount_2x ?? '',
            a3 ?? row?.amount_3x ?? '',
          ] as const,
          available: fields.available ?? (row === undefined ? true : row.available === 1),
          image: image ?? row?.image ?? '',
        };
        if (new Set(merged.amounts).size !== 3) throw invalid('The three amounts must differ');
        if (row === undefined) return { result: await insertIngredient(t, merged), replaced: null };
        await updateIngredient(t, row.id, merged);
        return { result: row.id, replaced: image === null ? null : row.image };
      }),
    );
  };

  app.post('/api/staff/selfmade', { schema: S.addIngredient }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = await saveIngredient(staff.id, await readForm(request, true), null);
    return ingredientReply(id, request.media);
  });

  app.put('/api/staff/selfmade/:id', { schema: S.editIngredient }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = parseId((request.params as { id: string }).id);
    if (id === null) throw notFound('This ingredient does not exist');
    await saveIngredient(staff.id, await readForm(request, true), (t) => lockedIngredient(t, id));
    return ingredientReply(id, request.media);
  });
}
