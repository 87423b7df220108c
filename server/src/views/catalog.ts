/*
 * Turns catalogue rows into the JSON objects that replies carry. Image paths go through the media
 * function the caller passes in, so the caller decides whether full addresses or stored paths come
 * out. foodJson is the one that looks things up: it joins an item to its category and ingredients
 * through the catalogue, while the others map the rows they are handed.
 */
import type { Catalog } from '../catalog/catalog';
import type { BuilderCategoryRow, IngredientRow, MenuCategoryRow, MenuItemRow } from '../db/queries/catalog';
import { dollars } from '../money';
import type { JsonObject, Media } from './json';

export function menuCategoryJson(c: MenuCategoryRow, media: Media): JsonObject {
  return { id: c.id, image: media(c.image), name: c.name };
}

export function builderCategoryJson(c: BuilderCategoryRow, media: Media): JsonObject {
  return { id: c.id, image: media(c.image), name: c.name, type: c.type };
}

export function ingredientJson(g: IngredientRow, category: BuilderCategoryRow, media: Media): JsonObject {
  return {
    id: g.id,
    category: builderCategoryJson(category, media),
    image: media(g.image),
    name: g.name,
    price: dollars(g.price_cents),
    amount_1x: g.amount_1x,
    amount_2x: g.amount_2x,
    amount_3x: g.amount_3x,
  };
}

/** A builder category in the menu's category shape (id, name, image). */
function menuCategoryLike(c: BuilderCategoryRow, media: Media): JsonObject {
  return { id: c.id, name: c.name, image: media(c.image) };
}

export function foodJson(catalog: Catalog, item: MenuItemRow, media: Media): JsonObject {
  const category = catalog.menuCategory(item.category_id);
  // An unknown category still gives an object holding the id, so the category key is present
  // either way.
  return {
    id: item.id,
    category: category === undefined ? { id: item.category_id } : menuCategoryJson(category, media),
    image: media(item.image),
    available: item.available === 1,
    is_special: item.is_special === 1,
    name: item.name,
    price: dollars(item.price_cents),
    description: item.description,
    ingredients: catalog.ingredientsOfItem(item.id).flatMap((ii) => {
      const g = catalog.ingredient(ii.ingredient_id);
      const c = g === undefined ? undefined : catalog.builderCategory(g.category_id);
      // Returning an empty list makes flatMap drop this ingredient and keep the rest of the item.
      if (g === undefined || c === undefined) return [];
      return [
        {
          id: ii.id,
          amount: ii.amount,
          ingredient: { id: g.id, image: media(g.image), name: g.name, category: menuCategoryLike(c, media) },
        },
      ];
    }),
  };
}
