import type { Db } from '../db/database';
import { BUILDER, COUNTRIES, MENU, MENU_CATEGORIES } from './catalog';

/** Fills an empty database with the demo restaurant; a database that has data is left alone. */
export function seedDemoData(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM countries').get();
  if (isCountRow(row) && row.n > 0) return false;
  db.transaction(() => {
    const country = db.prepare('INSERT INTO countries (name, code, image, position) VALUES (?, ?, ?, ?)');
    COUNTRIES.forEach((c, i) => {
      country.run(c.name, c.code, `seed/flags/${c.flag}.webp`, i);
    });

    const builderCategory = db.prepare(
      'INSERT INTO builder_categories (name, image, type, position) VALUES (?, ?, ?, ?)',
    );
    const ingredient = db.prepare(
      `INSERT INTO ingredients (category_id, name, image, price_cents, amount_1x, amount_2x, amount_3x, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ingredientIds = new Map<string, number>();
    BUILDER.forEach((c, i) => {
      const categoryId = Number(
        builderCategory.run(c.name, `seed/builder/${c.key}.webp`, c.type, i).lastInsertRowid,
      );
      c.ingredients.forEach((g, j) => {
        const [a1, a2, a3] = g.amounts;
        const id = ingredient.run(
          categoryId,
          g.name,
          `seed/ingredients/${g.key}.webp`,
          g.cents,
          a1,
          a2,
          a3,
          j,
        );
        ingredientIds.set(g.key, Number(id.lastInsertRowid));
      });
    });

    const menuCategory = db.prepare('INSERT INTO menu_categories (name, image, position) VALUES (?, ?, ?)');
    const menuCategoryIds = new Map<string, number>();
    MENU_CATEGORIES.forEach((c, i) => {
      const id = menuCategory.run(c.name, `seed/categories/${c.key}.webp`, i);
      menuCategoryIds.set(c.key, Number(id.lastInsertRowid));
    });

    const item = db.prepare(
      `INSERT INTO menu_items (category_id, name, description, image, price_cents, is_special, available, position)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    const itemIngredient = db.prepare(
      'INSERT INTO menu_item_ingredients (item_id, ingredient_id, amount, position) VALUES (?, ?, ?, ?)',
    );
    MENU.forEach((m, i) => {
      const categoryId = required(menuCategoryIds, m.category);
      const itemId = Number(
        item.run(categoryId, m.name, m.description, `seed/menu/${m.key}.webp`, m.cents, m.special ? 1 : 0, i)
          .lastInsertRowid,
      );
      m.ingredients.forEach(([key, amount], j) => {
        itemIngredient.run(itemId, required(ingredientIds, key), amount, j);
      });
    });
  }).immediate();
  return true;
}

function required(map: ReadonlyMap<string, number>, key: string): number {
  const id = map.get(key);
  if (id === undefined) throw new Error(`seed data names an unknown key: ${key}`);
  return id;
}

function isCountRow(row: unknown): row is { n: number } {
  return typeof row === 'object' && row !== null && 'n' in row && typeof row.n === 'number';
}
