/*
 * Builds the reply object for a pizza row and its ingredient lines, looking each ingredient up in
 * the catalogue.
 */
import type { Catalog } from '../catalog/catalog';
import type { PizzaLineRow, PizzaRow } from '../db/queries/pizzas';
import { dollars } from '../money';
import type { JsonObject, Media } from './json';

export function pizzaJson(
  catalog: Catalog,
  pizza: PizzaRow,
  lines: readonly PizzaLineRow[],
  media: Media,
): JsonObject {
  return {
    id: pizza.id,
    name: pizza.name,
    image: media(pizza.image),
    price: dollars(pizza.price_cents),
    selfmades: lines.flatMap((line) => {
      const g = catalog.ingredient(line.ingredient_id);
      // An unknown ingredient is left out of selfmades, while the price stays the one stored with
      // the pizza.
      if (g === undefined) return [];
      return [
        { id: g.id, name: g.name, amount: line.amount, price: dollars(g.price_cents), image: media(g.image) },
      ];
    }),
  };
}
