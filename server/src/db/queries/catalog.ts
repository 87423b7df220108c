import { sql } from 'kysely';
import { type Db, transaction } from '../database';
import { all, one } from '../statements';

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
  /** 0: left out of the builder (a manager marked it unavailable). */
  available: number;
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

/** The whole catalogue, in display order; read in one snapshot so it is consistent. */
export function catalogRows(db: Db): Promise<CatalogRows> {
  return transaction(
    db,
    async (t): Promise<CatalogRows> => ({
      version: await catalogVersion(t),
      menuCategories: await all(
        t,
        sql<MenuCategoryRow>`SELECT id, name, image FROM menu_categories ORDER BY position, id`,
      ),
      items: await all(
        t,
        sql<MenuItemRow>`SELECT id, category_id, name, description, image, price_cents, is_special, available
          FROM menu_items ORDER BY position, id`,
      ),
      builderCategories: await all(
        t,
        sql<BuilderCategoryRow>`SELECT id, name, image, type FROM builder_categories ORDER BY position, id`,
      ),
      ingredients: await all(
        t,
        sql<IngredientRow>`SELECT id, category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x,
          available FROM ingredients ORDER BY position, id`,
      ),
      itemIngredients: await all(
        t,
        sql<ItemIngredientRow>`SELECT id, item_id, ingredient_id, amount FROM menu_item_ingredients ORDER BY position, id`,
      ),
    }),
    { snapshot: true },
  );
}

/** Raised by every change to the catalogue's tables (see the migrations). */
export async function catalogVersion(db: Db): Promise<number> {
  return (
    (await one(db, sql<{ version: number }>`SELECT version FROM catalog_version WHERE id = 1`))?.version ?? 0
  );
}
