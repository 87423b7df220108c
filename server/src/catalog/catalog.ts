/*
 * Turns one set of catalogue rows into an in-memory index that answers lookups without touching
 * the database. The constructor builds every map up front, by id or by parent id, and the methods
 * only read them. Single lookups give undefined for an unknown id, while list lookups give an
 * empty array. Nothing updates the maps later, so a changed catalogue needs a new instance, as
 * CatalogStore makes when the version moves.
 */
import type {
  BuilderCategoryRow,
  CatalogRows,
  IngredientRow,
  ItemIngredientRow,
  MenuCategoryRow,
  MenuItemRow,
} from '../db/queries/catalog';

/**
 * If two rows shared an id, the later one would win.
 */
function byId<T extends { id: number }>(rows: readonly T[]): ReadonlyMap<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

/** The whole catalogue with lookups by id; built from one read of its tables, never changed. */
export class Catalog {
  readonly menuCategories: readonly MenuCategoryRow[];
  readonly items: readonly MenuItemRow[];
  readonly builderCategories: readonly BuilderCategoryRow[];
  private readonly itemsById: ReadonlyMap<number, MenuItemRow>;
  private readonly menuCategoriesById: ReadonlyMap<number, MenuCategoryRow>;
  private readonly builderCategoriesById: ReadonlyMap<number, BuilderCategoryRow>;
  private readonly ingredientsById: ReadonlyMap<number, IngredientRow>;
  private readonly ingredientsByCategory: ReadonlyMap<number, readonly IngredientRow[]>;
  private readonly itemIngredients: ReadonlyMap<number, readonly ItemIngredientRow[]>;

  constructor(rows: CatalogRows) {
    // These arrays are kept by reference, so changing `rows` afterwards would put them out of step
    // with the maps.
    this.menuCategories = rows.menuCategories;
    this.items = rows.items;
    this.builderCategories = rows.builderCategories;
    this.itemsById = byId(rows.items);
    this.menuCategoriesById = byId(rows.menuCategories);
    this.builderCategoriesById = byId(rows.builderCategories);
    this.ingredientsById = byId(rows.ingredients);
    this.ingredientsByCategory = groupBy(rows.ingredients, (g) => g.category_id);
    this.itemIngredients = groupBy(rows.itemIngredients, (ii) => ii.item_id);
  }

  item(id: number): MenuItemRow | undefined {
    return this.itemsById.get(id);
  }

  menuCategory(id: number): MenuCategoryRow | undefined {
    return this.menuCategoriesById.get(id);
  }

  ingredient(id: number): IngredientRow | undefined {
    return this.ingredientsById.get(id);
  }

  builderCategory(id: number): BuilderCategoryRow | undefined {
    return this.builderCategoriesById.get(id);
  }

  ingredientsOf(categoryId: number): readonly IngredientRow[] {
    return this.ingredientsByCategory.get(categoryId) ?? [];
  }

  /** A menu item's ingredient lines, in order. */
  ingredientsOfItem(itemId: number): readonly ItemIngredientRow[] {
    return this.itemIngredients.get(itemId) ?? [];
  }
}

/**
 * Rows keep their input order within a group, so the lists handed out are ordered as the rows
 * arrived: keys 2, 1, 2 give 2 the first and third rows, and 1 the second.
 */
function groupBy<T>(rows: readonly T[], key: (row: T) => number): ReadonlyMap<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group === undefined) groups.set(k, [row]);
    else group.push(row);
  }
  return groups;
}
