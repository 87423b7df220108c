// Pizza builder ingredients, 150 × 150 on transparent ground: sizes as pizzas of three
// sizes, sauces, cheeses, and toppings as one large piece each.

import { CHEESES } from './cheeses';
import { pizza } from './pizza';
import { SAUCE_COLOURS, sauce } from './sauces';
import { Doc, place } from './svg';
import * as T from './toppings';

/**
 * The centre is written out as 75 below, so it has to change together with this.
 */
const SIZE = 150;

const piece =
  (p: T.Piece, rotate = 0) =>
  (): string => {
    const doc = new Doc(SIZE, SIZE);
    // A piece of radius 50 grows to 71 units, which leaves about 4 units of margin on each side of
    // the centre at 75.
    return doc.render(place(75, 75, 1.42, rotate, p(doc)));
  };

const TOPPINGS: Record<string, () => string> = {
  pepperoni: piece(T.pepperoni),
  mushroom: piece(T.mushroom),
  olive: piece(T.olive),
  pepper: piece(T.pepper),
  onion: piece(T.onion),
  basil: piece(T.basil),
  tomato: piece(T.tomato),
  ham: piece(T.ham),
};

/**
 * Only the radius differs between sizes; pizza scales the toppings by r / 220, so pepperoni of
 * size 30 is about 9.8 units at radius 72.
 */
const sizePizza = (r: number) => (): string => {
  const doc = new Doc(SIZE, SIZE);
  return doc.render(
    pizza(
      doc,
      {
        seed: 70,
        sauce: 'tomato',
        cheese: 'melted',
        toppings: [
          { piece: T.pepperoni, count: 6, size: 30 },
          { piece: T.basil, count: 3, size: 22 },
        ],
      },
      75,
      75,
      r,
    ),
  );
};

/**
 * The prefixes keep equal names apart, such as sauce-tomato and topping-tomato. Sauce seeds follow
 * key order (tomato 80, pesto 81), so inserting a sauce in the middle reseeds those after it.
 */
export const INGREDIENTS: Record<string, () => string> = {
  'size-small': sizePizza(44),
  'size-medium': sizePizza(58),
  'size-large': sizePizza(72),
  ...Object.fromEntries(Object.keys(SAUCE_COLOURS).map((name, i) => [`sauce-${name}`, sauce(name, 80 + i)])),
  ...Object.fromEntries(Object.entries(CHEESES).map(([name, draw]) => [`cheese-${name}`, draw])),
  ...Object.fromEntries(Object.entries(TOPPINGS).map(([name, draw]) => [`topping-${name}`, draw])),
};
