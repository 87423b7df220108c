// The ten menu pizzas: one base, each with its own sauce, cheese and toppings.

import { type PizzaRecipe, pizza } from './pizza';
import { circle, Doc, g, path } from './svg';
import * as T from './toppings';

/** Sauce drizzled in a zig-zag across the pizza. */
const drizzle =
  (color: string, width: number) =>
  (_doc: Doc, rand: () => number): string => {
    // Coordinates are absolute and assume a pizza centred near x 240 with a radius of about 220;
    // the drizzle does not follow another centre or size.
    let d = 'M138 120';
    for (let i = 0; i < 9; i++) {
      const y = 120 + i * 30;
      // Even steps end on the right at x 330 to 360, odd ones on the left at 120 to 150, which
      // makes the zig-zag.
      const x = i % 2 === 0 ? 330 + rand() * 30 : 120 + rand() * 30;
      // The control point lies halfway between the end and the centre line and 10 to 20 units
      // below the end, so each stroke sags. For i = 0 and x = 340 it sits at x 290, y 160 to 170,
      // and the stroke ends at y 150.
      d += ` Q${(x + 240) / 2} ${y + 40 + rand() * 10} ${x} ${y + 30}`;
    }
    // The same outline is painted twice: the second is white, a quarter as wide (1.5 for a width
    // of 6) and shifted up and left, which reads as a shine on the sauce.
    return g(
      {},
      path(d, {
        stroke: color,
        'stroke-width': width,
        fill: 'none',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      path(d, {
        stroke: '#fff',
        'stroke-width': width / 4,
        fill: 'none',
        opacity: 0.3,
        transform: 'translate(-1 -1.5)',
      }),
    );
  };

const flakes =
  (color: string, n: number, r: number) =>
  (_doc: Doc, rand: () => number): string =>
    g(
      {},
      ...Array.from({ length: n }, () => {
        const t = rand() * Math.PI * 2;
        // The square root spreads flakes evenly over the area; without it they would crowd the
        // middle. A random value of 0.25 gives 85, half of the 170 limit.
        const rr = Math.sqrt(rand()) * 170;
        // Radii vary from 0.6 to 1.4 times r, so 2.2 gives about 1.3 to 3.1.
        return circle(240 + rr * Math.cos(t), 240 + rr * Math.sin(t), r * (0.6 + rand() * 0.8), {
          fill: color,
        });
      }),
    );

/**
 * The seed fixes the whole layout. Changing a count or the order of toppings also shifts the
 * random numbers used afterwards, so the entire pizza is rearranged, not just that topping.
 */
export const PIZZAS: Record<string, PizzaRecipe> = {
  margherita: {
    seed: 11,
    sauce: 'tomato',
    cheese: 'none',
    toppings: [
      { piece: T.mozzarellaRound, count: 7, size: 38 },
      { piece: T.basil, count: 6, size: 22 },
    ],
  },
  pepperoni: {
    seed: 12,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [{ piece: T.pepperoni, count: 16, size: 27 }],
  },
  'four-cheese': {
    seed: 13,
    sauce: 'cream',
    cheese: 'melted',
    toppings: [
      { piece: T.blueCheese, count: 8, size: 24 },
      { piece: T.cheddarPatch, count: 7, size: 26 },
      { piece: T.parmesanShaving, count: 8, size: 20 },
      { piece: T.mozzarellaRound, count: 6, size: 26 },
    ],
  },
  hawaiian: {
    seed: 14,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [
      { piece: T.ham, count: 9, size: 24 },
      { piece: T.pineapple, count: 10, size: 20 },
    ],
  },
  veggie: {
    seed: 15,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [
      { piece: T.pepper, count: 6, size: 20 },
      { piece: T.onion, count: 5, size: 18 },
      { piece: T.olive, count: 8, size: 11 },
      { piece: T.mushroom, count: 6, size: 20 },
      { piece: T.tomato, count: 4, size: 21 },
    ],
  },
  'bbq-chicken': {
    seed: 16,
    sauce: 'bbq',
    cheese: 'melted',
    toppings: [
      { piece: T.chicken, count: 12, size: 22 },
      { piece: T.onion, count: 6, size: 17 },
    ],
    finish: drizzle('#4a1d08', 6),
  },
  'meat-lovers': {
    seed: 17,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [
      { piece: T.pepperoni, count: 8, size: 24 },
      { piece: T.sausage, count: 8, size: 15 },
      { piece: T.bacon, count: 6, size: 24 },
      { piece: T.ham, count: 5, size: 19 },
    ],
  },
  'mushroom-truffle': {
    seed: 18,
    sauce: 'cream',
    cheese: 'melted',
    toppings: [
      { piece: T.mushroom, count: 11, size: 24 },
      { piece: T.truffle, count: 6, size: 20 },
      { piece: T.arugula, count: 6, size: 30 },
    ],
  },
  diavola: {
    seed: 19,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [
      { piece: T.salami, count: 13, size: 25 },
      { piece: T.chili, count: 9, size: 12 },
    ],
    finish: flakes('#b3140c', 40, 2.2),
  },
  capricciosa: {
    seed: 20,
    sauce: 'tomato',
    cheese: 'melted',
    toppings: [
      { piece: T.ham, count: 6, size: 22 },
      { piece: T.mushroom, count: 6, size: 20 },
      { piece: T.artichoke, count: 5, size: 20 },
      { piece: T.olive, count: 7, size: 11 },
    ],
  },
};

/**
 * The centre sits 4 units above the middle of the 480 square, leaving 24 units below the crust and
 * 16 above, which gives the blurred shadow more room at the bottom.
 */
export const menuPizza = (name: string, recipe: PizzaRecipe): string => {
  const doc = new Doc(480, 480);
  return doc.render(g({ 'data-name': name }, pizza(doc, recipe, 240, 236, 220)));
};
