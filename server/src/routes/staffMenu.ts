/*
 * Serves the menu's management to callers whom `requireStaff` accepts as managers. The two lists
 * are built from the current catalogue. Each write takes the same path: check the caller, parse
 * the id if there is one, read the form, save, then build the reply from a refreshed catalogue by
 * the saved id. The reply therefore shows what the catalogue now holds, not what the form sent.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/staffSession';
import { saveIngredient, saveItem } from '../catalog/menuEdits';
import type { Ctx } from '../context';
import { notFound } from '../http/errors';
import { readForm } from '../http/form';
import { parseId } from '../http/ids';
import * as S from '../schemas/staffMenu';
import { foodJson, ingredientJson } from '../views/catalog';
import type { JsonObject, Media } from '../views/json';

/**
 * The manager's menu: items and builder ingredients, added, changed, or marked unavailable.
 * Pictures are re-encoded like every upload; the catalogue's triggers tell every process.
 */
export function staffMenuRoutes(app: FastifyInstance, ctx: Ctx): void {
  /** The catalogue with this process's own change in it (PostgreSQL's notice comes a moment later). */
  const fresh = () => {
    // The mark has to come before `current()`. Without it the copy from before the save could be
    // returned, and an item just added would be answered with a 404 although it was stored.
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
    // An ingredient is shown with its category, so a missing category counts as a missing
    // ingredient: both end in the 404 below.
    const category = g === undefined ? undefined : catalog.builderCategory(g.category_id);
    if (g === undefined || category === undefined) throw notFound('This ingredient does not exist');
    // The stored flag is a number, and 1 alone means available. Coming after the spread, this
    // boolean wins over a property of the same name.
    return { ...ingredientJson(g, category, media), available: g.available === 1 };
  };

  app.get('/api/staff/menu', { schema: S.staffMenu }, async (request) => {
    await requireStaff(ctx, request, 'manager');
    // This request has written nothing, so the catalogue is taken without marking it stale.
    const catalog = await ctx.catalog.current();
    return catalog.items.map((item) => foodJson(catalog, item, request.media));
  });

  app.get('/api/staff/selfmade', { schema: S.staffIngredients }, async (request) => {
    await requireStaff(ctx, request, 'manager');
    const catalog = await ctx.catalog.current();
    // The list runs category by category, in the catalogue's order. A category without ingredients
    // adds nothing to it.
    return catalog.builderCategories.flatMap((c) =>
      catalog
        .ingredientsOf(c.id)
        .map((g) => ({ ...ingredientJson(g, c, request.media), available: g.available === 1 })),
    );
  });

  app.post('/api/staff/menu', { schema: S.addMenuItem }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    // A null id asks for a new item, and `saveItem` returns the id it was given. The reply needs
    // that id to find the item again.
    const id = await saveItem(ctx, staff.id, await readForm(request, true), null);
    return itemReply(id, request.media);
  });

  app.put('/api/staff/menu/:id', { schema: S.editMenuItem }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = parseId((request.params as { id: string }).id);
    // A malformed id is refused before the form is read, with the same answer as an id that does
    // not exist.
    if (id === null) throw notFound('This menu item does not exist');
    // The returned id is not needed here, as the path has already named the item.
    await saveItem(ctx, staff.id, await readForm(request, true), id);
    return itemReply(id, request.media);
  });

  app.post('/api/staff/selfmade', { schema: S.addIngredient }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    // Works as for menu items: null adds, and an id changes that ingredient.
    const id = await saveIngredient(ctx, staff.id, await readForm(request, true), null);
    return ingredientReply(id, request.media);
  });

  app.put('/api/staff/selfmade/:id', { schema: S.editIngredient }, async (request) => {
    const { staff } = await requireStaff(ctx, request, 'manager');
    const id = parseId((request.params as { id: string }).id);
    if (id === null) throw notFound('This ingredient does not exist');
    await saveIngredient(ctx, staff.id, await readForm(request, true), id);
    return ingredientReply(id, request.media);
  });
}
