/*
 * Loads the demo restaurant's constants into an empty database, all inside one transaction.
 * Parents go in before children: the ids returned for ingredients and menu categories are kept in
 * two maps under their seed keys, and the menu items, inserted last, look up their references
 * there. Array order becomes the stored position, and picture paths are built from the keys.
 */
import { type Db, transaction } from '../db/database';
import {
  insertBuilderCategory,
  insertCountry,
  insertIngredient,
  insertItemIngredient,
  insertMenuCategory,
  insertMenuItem,
  lockForSeeding,
} from '../db/queries/seed';
import { BUILDER, COUNTRIES, MENU, MENU_CATEGORIES } from './catalog';

/** Fills an empty database with the demo restaurant; a database that has data is left alone. */
export function seedDemoData(db: Db): Promise<boolean> {
  return transaction(db, async (t) => {
    // A true answer means there is data already, so nothing is inserted and the caller gets false.
    if (await lockForSeeding(t)) return false;
    for (const [i, c] of COUNTRIES.entries()) {
      await insertCountry(t, { name: c.name, code: c.code, image: `seed/flags/${c.flag}.webp`, position: i });
    }

    const ingredientIds = new Map<string, number>();
    for (const [i, c] of BUILDER.entries()) {
      const categoryId = await insertBuilderCategory(t, {
        name: c.name,
        image: `seed/builder/${c.key}.webp`,
        type: c.type,
        position: i,
      });
      for (const [j, g] of c.ingredients.entries()) {
        const id = await insertIngredient(t, {
          categoryId,
          name: g.name,
          image: `seed/ingredients/${g.key}.webp`,
          cents: g.cents,
          amounts: g.amounts,
          position: j,
        });
        ingredientIds.set(g.key, id);
      }
    }

    const menuCategoryIds = new Map<string, number>();
    for (const [i, c] of MENU_CATEGORIES.entries()) {
      const id = await insertMenuCategory(t, {
        name: c.name,
        image: `seed/categories/${c.key}.webp`,
        position: i,
      });
      menuCategoryIds.set(c.key, id);
    }

    // Needs both maps filled, so this loop has to stay after the two above.
    for (const [i, m] of MENU.entries()) {
      const itemId = await insertMenuItem(t, {
        categoryId: required(menuCategoryIds, m.category),
        name: m.name,
        description: m.description,
        image: `seed/menu/${m.key}.webp`,
        cents: m.cents,
        special: m.special === true,
        position: i,
      });
      for (const [j, [key, amount]] of m.ingredients.entries()) {
        await insertItemIngredient(t, {
          itemId,
          ingredientId: required(ingredientIds, key),
          amount,
          position: j,
        });
      }
    }
    return true;
  });
}

/**
 * Throws on a key with no id, so a misspelt category or ingredient in the constants stops the
 * seeding instead of passing undefined to an insert.
 */
function required(map: ReadonlyMap<string, number>, key: string): number {
  const id = map.get(key);
  if (id === undefined) throw new Error(`seed data names an unknown key: ${key}`);
  return id;
}
