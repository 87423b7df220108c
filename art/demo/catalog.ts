// Every demo picture the server seeds, by file name under server/media/seed.

import { brownie, cheesecake, tiramisu } from './desserts';
import { bolognese, caesarSalad, carbonara, greekSalad, lasagna } from './dishes';
import { cola, lemonade, orangeJuice } from './drinks';
import { FLAG_CODES, flag } from './flags';
import { BUILDER_ICONS, CATEGORY_ICONS } from './icons';
import { INGREDIENTS } from './ingredients';
import { menuPizza, PIZZAS } from './menu-pizzas';

/**
 * One picture to produce. `svg` is a function, so building the list draws nothing, and a picture
 * is drawn when its entry is called.
 */
export interface Artwork {
  file: string;
  width: number;
  height: number;
  svg: () => string;
  /** Size at which the app shows it, drawn beside it on the contact sheet. */
  preview?: readonly [number, number];
}

/**
 * The keys become file names through `group`, so 'caesar-salad' ends up as menu/caesar-salad.webp
 * and renaming a key renames the picture.
 */
const MENU_DISHES: Record<string, () => string> = {
  carbonara,
  bolognese,
  lasagna,
  'caesar-salad': caesarSalad,
  'greek-salad': greekSalad,
  cola,
  lemonade,
  'orange-juice': orangeJuice,
  tiramisu,
  brownie,
  cheesecake,
};

/**
 * Leaves the `preview` key out altogether when none is given, instead of storing it as undefined.
 */
const group = (
  dir: string,
  entries: Record<string, () => string>,
  size: readonly [number, number],
  preview?: readonly [number, number],
): Artwork[] =>
  Object.entries(entries).map(([name, svg]) => ({
    file: `${dir}/${name}.webp`,
    width: size[0],
    height: size[1],
    svg,
    ...(preview === undefined ? {} : { preview }),
  }));

/**
 * Within 'menu' the dishes are spread after the pizzas, so a dish sharing a pizza's name would
 * replace it.
 */
export const ARTWORK: readonly Artwork[] = [
  ...group('flags', Object.fromEntries(FLAG_CODES.map((c) => [c, () => flag(c)])), [96, 72], [32, 24]),
  ...group('categories', CATEGORY_ICONS, [96, 96], [25, 25]),
  ...group(
    'menu',
    {
      ...Object.fromEntries(Object.entries(PIZZAS).map(([n, recipe]) => [n, () => menuPizza(n, recipe)])),
      ...MENU_DISHES,
    },
    [480, 480],
    [117, 113],
  ),
  ...group('builder', BUILDER_ICONS, [96, 96], [34, 34]),
  ...group('ingredients', INGREDIENTS, [150, 150], [24, 25]),
];
