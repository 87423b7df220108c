import type { Db } from '../db/database';
import { dollars } from '../money';
import type { JsonObject, Media } from './json';

interface MenuCategoryRow {
  id: number;
  name: string;
  image: string;
}

interface MenuItemRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  image: string;
  price_cents: number;
  is_special: number;
  available: number;
}

export interface BuilderCategoryRow {
  id: number;
  name: string;
  image: string;
  type: string;
}

export interface IngredientRow {
  id: number;
  category_id: number;
  name: string;
  image: string;
  price_cents: number;
  amount_1x: string;
  amount_2x: string;
  amount_3x: string;
}

interface ItemIngredientRow {
  id: number;
  item_id: number;
  ingredient_id: number;
  amount: string;
}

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

/**
 * The whole catalogue, read once per request: it is small, and replies that embed menu
 * items (favourites, cart lines) need many of them.
 */
export class Catalog {
  readonly menuCategories: MenuCategoryRow[];
  readonly items: MenuItemRow[];
  readonly builderCategories: BuilderCategoryRow[];
  readonly ingredients: IngredientRow[];
  private readonly itemIngredients: ItemIngredientRow[];

  constructor(db: Db) {
    this.menuCategories = db
      .prepare<[], MenuCategoryRow>('SELECT id, name, image FROM menu_categories ORDER BY position, id')
      .all();
    this.items = db
      .prepare<[], MenuItemRow>(
        `SELECT id, category_id, name, description, image, price_cents, is_special, available
         FROM menu_items ORDER BY position, id`,
      )
      .all();
    this.builderCategories = db
      .prepare<[], BuilderCategoryRow>(
        'SELECT id, name, image, type FROM builder_categories ORDER BY position, id',
      )
      .all();
    this.ingredients = db
      .prepare<[], IngredientRow>(
        `SELECT id, category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x
         FROM ingredients ORDER BY position, id`,
      )
      .all();
    this.itemIngredients = db
      .prepare<[], ItemIngredientRow>(
        'SELECT id, item_id, ingredient_id, amount FROM menu_item_ingredients ORDER BY position, id',
      )
      .all();
  }

  item(id: number): MenuItemRow | undefined {
    return this.items.find((i) => i.id === id);
  }

  ingredient(id: number): IngredientRow | undefined {
    return this.ingredients.find((g) => g.id === id);
  }

  builderCategory(id: number): BuilderCategoryRow | undefined {
    return this.builderCategories.find((c) => c.id === id);
  }

  ingredientsOf(categoryId: number): IngredientRow[] {
    return this.ingredients.filter((g) => g.category_id === categoryId);
  }

  foodJson(item: MenuItemRow, media: Media): JsonObject {
    const category = this.menuCategories.find((c) => c.id === item.category_id);
    return {
      id: item.id,
      category: category === undefined ? { id: item.category_id } : menuCategoryJson(category, media),
      image: media(item.image),
      available: item.available === 1,
      is_special: item.is_special === 1,
      name: item.name,
      price: dollars(item.price_cents),
      description: item.description,
      ingredients: this.itemIngredients
        .filter((ii) => ii.item_id === item.id)
        .flatMap((ii) => {
          const g = this.ingredient(ii.ingredient_id);
          const c = g === undefined ? undefined : this.builderCategory(g.category_id);
          if (g === undefined || c === undefined) return [];
          return [
            {
              id: ii.id,
              amount: ii.amount,
              ingredient: {
                id: g.id,
                image: media(g.image),
                name: g.name,
                category: menuCategoryLike(c, media),
              },
            },
          ];
        }),
    };
  }
}

/** A builder category in the menu's category shape (id, name, image). */
function menuCategoryLike(c: BuilderCategoryRow, media: Media): JsonObject {
  return { id: c.id, name: c.name, image: media(c.image) };
}
