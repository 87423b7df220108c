import type { Db } from '../database';
import { stmt } from '../statements';

export interface MenuCategoryRow {
  id: number;
  name: string;
  image: string;
}

export interface MenuItemRow {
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

export interface ItemIngredientRow {
  id: number;
  item_id: number;
  ingredient_id: number;
  amount: string;
}

export interface CatalogRows {
  version: number;
  menuCategories: MenuCategoryRow[];
  items: MenuItemRow[];
  builderCategories: BuilderCategoryRow[];
  ingredients: IngredientRow[];
  itemIngredients: ItemIngredientRow[];
}

/** The whole catalogue, in display order; read in one transaction so it is consistent. */
export function catalogRows(db: Db): CatalogRows {
  return db.transaction(
    (): CatalogRows => ({
      version: catalogVersion(db),
      menuCategories: stmt<[], MenuCategoryRow>(
        db,
        'SELECT id, name, image FROM menu_categories ORDER BY position, id',
      ).all(),
      items: stmt<[], MenuItemRow>(
        db,
        `SELECT id, category_id, name, description, image, price_cents, is_special, available
         FROM menu_items ORDER BY position, id`,
      ).all(),
      builderCategories: stmt<[], BuilderCategoryRow>(
        db,
        'SELECT id, name, image, type FROM builder_categories ORDER BY position, id',
      ).all(),
      ingredients: stmt<[], IngredientRow>(
        db,
        `SELECT id, category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x
         FROM ingredients ORDER BY position, id`,
      ).all(),
      itemIngredients: stmt<[], ItemIngredientRow>(
        db,
        'SELECT id, item_id, ingredient_id, amount FROM menu_item_ingredients ORDER BY position, id',
      ).all(),
    }),
  )();
}

/** Raised by every change to the catalogue's tables (see the migrations). */
export function catalogVersion(db: Db): number {
  return (
    stmt<[], { version: number }>(db, 'SELECT version FROM catalog_version WHERE id = 1').get()?.version ?? 0
  );
}
