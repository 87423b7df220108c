import type { Db } from '../db/database';
import { dollars } from '../money';
import type { Catalog } from './catalog';
import type { JsonObject, Media } from './json';

export interface PizzaRow {
  id: number;
  user_id: number;
  name: string;
  image: string;
  price_cents: number;
  deleted: number;
}

interface PizzaLineRow {
  pizza_id: number;
  ingredient_id: number;
  amount: string;
}

/** The caller's pizza, or undefined: another customer's pizza is as good as absent. */
export function ownPizza(db: Db, userId: number, id: number): PizzaRow | undefined {
  return db
    .prepare<[number, number], PizzaRow>(
      'SELECT id, user_id, name, image, price_cents, deleted FROM pizzas WHERE id = ? AND user_id = ? AND deleted = 0',
    )
    .get(id, userId);
}

export function pizzaJson(db: Db, catalog: Catalog, pizza: PizzaRow, media: Media): JsonObject {
  const lines = db
    .prepare<[number], PizzaLineRow>(
      'SELECT pizza_id, ingredient_id, amount FROM pizza_lines WHERE pizza_id = ? ORDER BY position, id',
    )
    .all(pizza.id);
  return {
    id: pizza.id,
    name: pizza.name,
    image: media(pizza.image),
    price: dollars(pizza.price_cents),
    selfmades: lines.flatMap((line) => {
      const g = catalog.ingredient(line.ingredient_id);
      if (g === undefined) return [];
      return [
        { id: g.id, name: g.name, amount: line.amount, price: dollars(g.price_cents), image: media(g.image) },
      ];
    }),
  };
}
