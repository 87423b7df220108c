// One pizza, seen from above: golden crust with a darker rim, a sauce, a cheese layer
// and toppings scattered without much overlap. Every menu pizza is this with other options.

import { blobPath, circle, type Doc, ellipse, g, groundShadow, path, place, rng, wobble } from './svg';
import type { Piece } from './toppings';

/**
 * A name added here also needs an entry in SAUCES, whose Record type makes the compiler insist on
 * it.
 */
export type Sauce = 'tomato' | 'cream' | 'bbq';
export type Cheese = 'melted' | 'none';

export interface ToppingSpec {
  /**
   * Called once for each copy. It has to draw around the origin at a radius of about 50, because
   * pizza scales it by size / 50 and then moves it into place.
   */
  piece: Piece;
  count: number;
  /** Piece radius in the pizza's units (the crust's radius is 220 at 480 px). */
  size: number;
}

export interface PizzaRecipe {
  seed: number;
  sauce: Sauce;
  cheese: Cheese;
  toppings: readonly ToppingSpec[];
  /** Drawn last, with no spacing rules: drizzles, flakes. */
  finish?: (doc: Doc, rand: () => number) => string;
}

/**
 * Centre, middle and edge colour of the radial fill. The middle one also paints the pools that
 * show through melted cheese.
 */
const SAUCES: Record<Sauce, [string, string, string]> = {
  tomato: ['#e04a2a', '#c4301a', '#9c2312'],
  cream: ['#fbf1d6', '#f1dfb2', '#d9bd84'],
  bbq: ['#9a4a24', '#7a3317', '#5a220c'],
};

export const crust = (doc: Doc, cx: number, cy: number, r: number): string => {
  // Seeded from the radius and not from the recipe, so drawing the crust uses up none of the
  // recipe's random numbers, and pizzas of equal radius share the same baked spots.
  const rand = rng(Math.round(r * 7));
  const spots = Array.from({ length: 26 }, (_, i) => {
    const t = (i / 26) * Math.PI * 2 + rand() * 0.2;
    const rr = r * (0.9 + rand() * 0.05);
    // Turning each spot by its angle plus 90 degrees lays its x radius along the rim instead of
    // pointing outwards.
    return ellipse(
      cx + rr * Math.cos(t),
      cy + rr * Math.sin(t),
      r * (0.02 + rand() * 0.025),
      r * 0.015 + rand() * 2,
      {
        fill: '#b66a26',
        opacity: 0.45,
        transform: `rotate(${(t * 180) / Math.PI + 90} ${cx + rr * Math.cos(t)} ${cy + rr * Math.sin(t)})`,
      },
    );
  });
  return g(
    {},
    circle(cx, cy, r, {
      fill: doc.radial('crust', [
        [0, '#f8d592'],
        [0.8, '#eeb25e'],
        [0.93, '#d98c3c'],
        [1, '#a65f22'],
      ]),
      stroke: '#8a4c1a',
      'stroke-width': r * 0.012,
    }),
    circle(cx, cy, r * 0.93, { fill: 'none', stroke: '#fbe0a6', 'stroke-width': r * 0.03, opacity: 0.55 }),
    ...spots,
  );
};

export const sauceLayer = (
  doc: Doc,
  cx: number,
  cy: number,
  r: number,
  sauce: Sauce,
  rand: () => number,
): string => {
  const [a, b, c] = SAUCES[sauce];
  // Each of the 28 radii strays at most 2.5 percent from r, so the edge looks hand-spread yet
  // stays within the crust.
  return path(blobPath(cx, cy, wobble(rand, 28, r, 0.025)), {
    fill: doc.radial(`sauce-${sauce}`, [
      [0, a],
      [0.85, b],
      [1, c],
    ]),
  });
};

const meltedCheese = (
  doc: Doc,
  cx: number,
  cy: number,
  r: number,
  sauce: Sauce,
  rand: () => number,
): string => {
  // Sauce shows through where the cheese has melted apart.
  const pools = Array.from({ length: 9 }, () => {
    const t = rand() * Math.PI * 2;
    const rr = (0.3 + rand() * 0.6) * r;
    return path(
      blobPath(cx + rr * Math.cos(t), cy + rr * Math.sin(t), wobble(rand, 8, 7 + rand() * 9, 0.35)),
      {
        fill: SAUCES[sauce][1],
      },
    );
  });
  const spots = Array.from({ length: 18 }, () => {
    const t = rand() * Math.PI * 2;
    const rr = Math.sqrt(rand()) * r * 0.85;
    return path(
      blobPath(cx + rr * Math.cos(t), cy + rr * Math.sin(t), wobble(rand, 7, 6 + rand() * 10, 0.3)),
      {
        fill: '#e4a94e',
        opacity: 0.55,
      },
    );
  });
  // The cheese outline is painted under the pools and spots but takes its random numbers after
  // them, since those arrays are built first. Building it earlier would change every melted pizza.
  return g(
    {},
    path(blobPath(cx, cy, wobble(rand, 30, r, 0.09)), {
      fill: doc.radial('cheese', [
        [0, '#ffedb0'],
        [0.65, '#fcd977'],
        [1, '#efb94a'],
      ]),
    }),
    ...pools,
    ...spots,
  );
};

/** Scatter piece centres in a disc, keeping them apart where the space allows. */
export const scatter = (
  rand: () => number,
  cx: number,
  cy: number,
  radius: number,
  items: readonly { size: number }[],
  taken: { x: number; y: number; r: number }[] = [],
): { x: number; y: number }[] =>
  items.map(({ size }) => {
    // With a gap of minus infinity, the first try replaces this starting value.
    let best = { x: cx, y: cy, gap: -Infinity };
    for (let tries = 0; tries < 60; tries++) {
      const t = rand() * Math.PI * 2;
      // Subtracting the size keeps the whole piece inside the disc, so size must stay below
      // radius. The square root makes the spread even over the area.
      const rr = Math.sqrt(rand()) * (radius - size);
      const x = cx + rr * Math.cos(t);
      const y = cy + rr * Math.sin(t);
      // Free space between edges, negative on overlap: centres 50 apart with radii 20 and 24 leave
      // 6. With nothing placed yet the result is Infinity, so the first piece is accepted at once.
      const gap = Math.min(Infinity, ...taken.map((o) => Math.hypot(o.x - x, o.y - y) - o.r - size));
      if (gap > best.gap) best = { x, y, gap };
      // More than 4 units is good enough. If no try gets there, the roomiest of the 60 is used, so
      // a crowded pizza overlaps a little instead of failing.
      if (gap > 4) break;
    }
    taken.push({ x: best.x, y: best.y, r: size });
    return { x: best.x, y: best.y };
  });

export const pizza = (doc: Doc, recipe: PizzaRecipe, cx = 240, cy = 240, r = 220): string => {
  // One generator serves the order, positions, sizes and turns, cheese, sauce and finish, in that
  // sequence. An extra call anywhere changes everything after it.
  const rand = rng(recipe.seed);
  const pieces = recipe.toppings.flatMap((t) => Array.from({ length: t.count }, () => t));
  // Interleave kinds so no kind clusters in one spot.
  const order = pieces.map((p) => ({ p, k: rand() })).sort((x, y) => x.k - y.k);
  const spots = scatter(
    rand,
    cx,
    cy,
    r * 0.8,
    order.map((o) => ({ size: o.p.size * (r / 220) })),
  );
  const toppings = order.map((o, i) => {
    const s = spots[i]!;
    // Drawn size varies by 10 percent around the size that scatter reserved: 27 at full radius
    // becomes 24.3 to 29.7, which the usual gap of 4 units absorbs.
    const size = o.p.size * (r / 220) * (0.9 + rand() * 0.2);
    return place(s.x, s.y, size / 50, rand() * 360, o.p.piece(doc));
  });
  const cheese = recipe.cheese === 'melted' ? meltedCheese(doc, cx, cy, r * 0.78, recipe.sauce, rand) : '';
  return g(
    {},
    groundShadow(doc, cx, cy + r * 0.03, r * 0.98, r * 0.97, 0.45, 6),
    crust(doc, cx, cy, r),
    sauceLayer(doc, cx, cy, r * 0.84, recipe.sauce, rand),
    cheese,
    // Pieces cast a little shade on the cheese.
    ...order.map((o, i) => {
      const s = spots[i]!;
      return circle(s.x + 2, s.y + 3, o.p.size * (r / 220) * 0.9, { fill: '#5a2a0a', opacity: 0.18 });
    }),
    ...toppings,
    recipe.finish ? recipe.finish(doc, rand) : '',
    // Cut lines.
    ...[0, 45, 90, 135].map((a) =>
      path(`M${cx - r * 0.86} ${cy}L${cx + r * 0.86} ${cy}`, {
        stroke: '#6a3010',
        'stroke-width': 2,
        opacity: 0.22,
        transform: `rotate(${a + 22.5} ${cx} ${cy})`,
      }),
    ),
  );
};
