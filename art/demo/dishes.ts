// Pasta and salads, 480 × 480: plates and bowls from above, the lasagna at three-quarter.

import { blobPath, circle, Doc, ellipse, g, groundShadow, path, place, rect, rng, wobble } from './svg';
import { bowlTop, plateTilted, plateTop } from './tableware';
import * as T from './toppings';

/**
 * Draws 72 curved strands as one path and strokes it several times. Each strand takes six numbers
 * from `rand`, so changing the count shifts whatever the caller draws later with the same
 * generator.
 */
const spaghetti = (
  rand: () => number,
  cx: number,
  cy: number,
  r: number,
  color: string,
  light: string,
): string => {
  const strands: string[] = [];
  for (let i = 0; i < 72; i++) {
    // Radius from a quarter of `r` up to `r`, for example 42 to 168 when `r` is 168. The lower
    // limit avoids tiny curls in the middle.
    const rr = r * (0.25 + rand() * 0.75);
    const start = rand() * Math.PI * 2;
    const sweep = 1.6 + rand() * 2.2;
    // Moves the strand's own centre by up to 0.15 of `r` each way, about 25 for 168. Without it
    // the strands would lie in neat rings around the plate's centre.
    const ox = (rand() - 0.5) * r * 0.3;
    const oy = (rand() - 0.5) * r * 0.3;
    const p0 = [cx + ox + rr * Math.cos(start), cy + oy + rr * Math.sin(start)];
    const p1 = [cx + ox + rr * Math.cos(start + sweep), cy + oy + rr * Math.sin(start + sweep)];
    // The second radius varies between 0.8 and 1.2 of the first, so strands are not perfect
    // circles. Where the radii are too small to join the end points, SVG enlarges them, so the
    // strand still ends at `p1`.
    strands.push(`M${p0[0]} ${p0[1]} A${rr} ${rr * (0.8 + rand() * 0.4)} 0 0 1 ${p1[0]} ${p1[1]}`);
  }
  // Joined so that one path can be stroked three times: a wide brown edge, the pasta colour, and a
  // thin highlight. Since each stroke covers all strands at once, the brown shows around the
  // tangle and in its gaps, not between strands that cross.
  const d = strands.join(' ');
  return g(
    {},
    path(d, {
      stroke: '#b9892e',
      'stroke-width': 10.5,
      fill: 'none',
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
    path(d, { stroke: color, 'stroke-width': 8, fill: 'none', 'stroke-linecap': 'round' }),
    path(d, { stroke: light, 'stroke-width': 2.6, fill: 'none', 'stroke-linecap': 'round', opacity: 0.9 }),
  );
};

/**
 * Spreads `n` drawings evenly over a disc and hands each its position and index. `draw` may take
 * numbers from the same `rand`; they are then used between one position and the next, so a change
 * in how many it takes moves all later items.
 */
const scatterIn = (
  rand: () => number,
  cx: number,
  cy: number,
  r: number,
  n: number,
  draw: (x: number, y: number, i: number) => string,
): string =>
  g(
    {},
    ...Array.from({ length: n }, (_, i) => {
      const t = rand() * Math.PI * 2;
      // The square root keeps the spread even. A quarter of the random values are below 0.25 and
      // give up to half of `r`, and that inner circle is a quarter of the area. Without the root
      // the items would crowd in the centre.
      const rr = Math.sqrt(rand()) * r;
      return draw(cx + rr * Math.cos(t), cy + rr * Math.sin(t), i);
    }),
  );

/**
 * Takes three numbers for each dot: angle, distance and size.
 */
const pepperDots = (rand: () => number, cx: number, cy: number, r: number, n: number): string =>
  scatterIn(rand, cx, cy, r, n, (x, y) => circle(x, y, 1.4 + rand() * 1.6, { fill: '#2a211c' }));

/**
 * Drawn about 80 across around the origin and shrunk by the caller. At the scale of 0.25 used
 * below it is about 20 across, and the outline of 5 becomes 1.25, which is why the strokes are so
 * heavy here.
 */
const pancetta = (doc: Doc): string =>
  g(
    {},
    path('M-40 -34 L36 -38 L42 34 L-36 40Z', {
      fill: doc.linear('pancetta', [
        [0, '#e9907a'],
        [1, '#c05a44'],
      ]),
      stroke: '#8e3a28',
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    path('M-38 -8 L40 -12', { stroke: '#fbe4d6', 'stroke-width': 12 }),
  );

/**
 * The arguments are evaluated in the order they are painted, from sauce to pepper, and share one
 * `rand`. Adding a random layer therefore changes the layers after it and leaves those before it
 * alone.
 */
export const carbonara = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(31);
  return doc.render(
    g(
      {},
      plateTop(doc, 240, 240, 220),
      path(blobPath(240, 240, wobble(rand, 16, 178, 0.06)), { fill: '#f1d488', opacity: 0.95 }),
      spaghetti(rand, 240, 240, 168, '#f7d77c', '#fff1b8'),
      scatterIn(rand, 240, 240, 140, 18, (x, y) => place(x, y, 0.25, rand() * 90, pancetta(doc))),
      circle(246, 232, 42, {
        fill: doc.radial(
          'yolk',
          [
            [0, '#ffd25a'],
            [0.8, '#f6a21c'],
            [1, '#e08410'],
          ],
          0.4,
          0.4,
        ),
        stroke: '#fff4d0',
        'stroke-width': 4,
      }),
      ellipse(232, 216, 13, 7, { fill: '#fff', opacity: 0.75, transform: 'rotate(-30 232 216)' }),
      scatterIn(rand, 240, 240, 150, 50, (x, y) => circle(x, y, 2 + rand() * 2, { fill: '#fffbe8' })),
      pepperDots(rand, 240, 240, 165, 80),
    ),
  );
};

export const bolognese = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(32);
  // Built before the pasta though painted over it, so the ragu takes its random numbers first.
  // Changing the number of meat pieces also changes how the spaghetti falls.
  const ragu = g(
    {},
    path(blobPath(244, 236, wobble(rand, 18, 112, 0.14)), {
      fill: doc.radial('ragu', [
        [0, '#c8452a'],
        [0.8, '#a12d18'],
        [1, '#7e1f10'],
      ]),
    }),
    scatterIn(rand, 244, 236, 95, 60, (x, y) =>
      path(blobPath(x, y, wobble(rand, 6, 5 + rand() * 5, 0.4)), {
        fill: rand() > 0.5 ? '#6e2414' : '#8a3a22',
      }),
    ),
    scatterIn(rand, 244, 236, 92, 18, (x, y) => circle(x, y, 3.5, { fill: '#f07a52', opacity: 0.7 })),
  );
  // The basil stands at fixed places, while the parmesan is scattered around the ragu's centre
  // (244, 236) and not the plate's.
  return doc.render(
    g(
      {},
      plateTop(doc, 240, 240, 220),
      spaghetti(rand, 240, 240, 170, '#f3c865', '#fde7a6'),
      ragu,
      place(266, 200, 0.44, -30, T.basil(doc)),
      place(226, 214, 0.4, 50, T.basil(doc)),
      scatterIn(rand, 244, 236, 100, 10, (x, y) => place(x, y, 0.22, rand() * 180, T.parmesanShaving(doc))),
    ),
  );
};

export const lasagna = (): string => {
  const doc = new Doc(480, 480);
  // Slice as a box: front face x 118..318, side face to the right going back, top face.
  const fx0 = 112;
  // These values describe the whole box: the front spans `fx0` to `fx1` and `top` to `base`, and
  // `dx` and `dy` shift it to the back edge. The front, side, topping and basil are all worked out
  // from them, but the plate, shadow and sauce pool are fixed.
  const fx1 = 318;
  const top = 196;
  const base = 344;
  const dx = 62;
  const dy = -50;
  // Start fraction and colour for each layer, counted from the top. With a height of 148, the
  // sauce at 0.12 runs from y 213.76 to 235.96, where the entry at 0.27 begins. The last entry
  // only marks the bottom.
  const layers: [number, string][] = [
    [0, '#f0b95a'],
    [0.12, '#b3321d'],
    [0.27, '#fbe8c4'],
    [0.35, '#e9a94c'],
    [0.47, '#b3321d'],
    [0.62, '#fbe8c4'],
    [0.7, '#e9a94c'],
    [0.82, '#b3321d'],
    [1, '#b3321d'],
  ];
  // Each band's lower edge follows the same curve as the next band's upper edge, so no gaps open
  // between them.
  const front = layers.slice(0, -1).map(([f, c], i) => {
    const next = layers[i + 1]![0];
    const y0 = top + (base - top) * f;
    const y1 = top + (base - top) * next;
    // The control point lies 6 lower at the middle, so the line sags by 3 there and is back at `y`
    // at `fx1`, where the side face takes over.
    const wave = (y: number) => `Q${(fx0 + fx1) / 2} ${y + 6} ${fx1} ${y}`;
    return path(`M${fx0} ${y0} ${wave(y0)} L${fx1} ${y1} Q${(fx0 + fx1) / 2} ${y1 + 6} ${fx0} ${y1}Z`, {
      fill: c,
    });
  });
  // The same heights as the front, with straight edges. Both meet at `fx1` because the front's
  // curves end there without any sag.
  const side = layers.slice(0, -1).map(([f, c], i) => {
    const next = layers[i + 1]![0];
    const y0 = top + (base - top) * f;
    const y1 = top + (base - top) * next;
    return path(`M${fx1} ${y0} L${fx1 + dx} ${y0 + dy} L${fx1 + dx} ${y1 + dy} L${fx1} ${y1}Z`, { fill: c });
  });
  const rand = rng(33);
  // Everything is moved up by 38 as a group, so the coordinates inside are from before that shift.
  return doc.render(
    g(
      { transform: 'translate(0 -38)' },
      plateTilted(doc, 240, 318, 222, 128),
      groundShadow(doc, 250, 344, 150, 22, 0.35, 8),
      ...front,
      g({}, ...side),
      path(`M${fx1} ${top} L${fx1 + dx} ${top + dy} L${fx1 + dx} ${base + dy} L${fx1} ${base}Z`, {
        fill: '#3a1406',
        opacity: 0.25,
      }),
      // Browned cheese on top, running a little over the front edge.
      path(
        `M${fx0 - 4} ${top + 4} L${fx0 + dx - 4} ${top + dy} L${fx1 + dx + 4} ${top + dy} L${fx1 + 4} ${top + 2} ` +
          `Q${fx1 - 10} ${top + 22} ${fx1 - 30} ${top + 8} Q${fx1 - 60} ${top + 30} ${fx1 - 90} ${top + 10} ` +
          `Q${fx0 + 60} ${top + 26} ${fx0 + 34} ${top + 10} Q${fx0 + 12} ${top + 24} ${fx0 - 4} ${top + 4}Z`,
        {
          fill: doc.linear('lasagna-top', [
            [0, '#f6c55a'],
            [1, '#e59a34'],
          ]),
          stroke: '#b86a1e',
          'stroke-width': 2,
        },
      ),
      ...Array.from({ length: 14 }, () => {
        // `u` goes across the slice and `v` towards the back, so the browned spots follow the
        // slanted top. With both at 0.5 the spot is at (246, 177). The 10 left free at either end
        // keeps the centres off the edges.
        const u = rand();
        const v = rand();
        const x = fx0 + 10 + u * (fx1 - fx0 - 20) + v * dx;
        const y = top + v * dy + 6;
        return path(blobPath(x, y, wobble(rand, 6, 5 + rand() * 6, 0.35)), { fill: '#b8641e', opacity: 0.7 });
      }),
      path(`M${fx0 + 40} ${top - 8} L${fx1 - 10} ${top - 30}`, {
        stroke: '#fff3c4',
        'stroke-width': 6,
        'stroke-linecap': 'round',
        opacity: 0.6,
      }),
      place(fx0 + 120, top - 22, 0.3, -20, T.basil(doc)),
      place(fx0 + 150, top - 10, 0.26, 60, T.basil(doc)),
      // Sauce pooled on the plate.
      path(blobPath(150, 372, wobble(rand, 10, 24, 0.25)), { fill: '#b3321d' }),
    ),
  );
};

/**
 * `shade` picks the colours and also goes into the gradient's name, so light and dark leaves can
 * share one picture. 0 is the lighter leaf, and any other value gives the darker colours.
 */
const romaine = (doc: Doc, shade: number): string =>
  g(
    {},
    path(
      'M-56 2 Q-46 -20 -24 -18 Q-14 -28 2 -22 Q14 -30 28 -20 Q46 -22 56 -2 Q48 16 30 16 Q16 26 2 18 Q-12 26 -26 18 Q-46 22 -56 2Z',
      {
        fill: doc.linear(
          `romaine-${shade}`,
          [
            [0, shade === 0 ? '#d6f09a' : '#b4de70'],
            [1, shade === 0 ? '#7cbc44' : '#5a9e34'],
          ],
          0,
          0,
          1,
          1,
        ),
        stroke: '#3e7a24',
        'stroke-width': 2.5,
      },
    ),
    path('M-46 6 Q0 -4 46 0', {
      stroke: '#eaf7c8',
      'stroke-width': 5,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
    path('M-20 2 L-28 -16 M0 0 L-6 -20 M20 -1 L18 -18 M-20 3 L-24 20 M2 1 L4 22 M22 0 L26 16', {
      stroke: '#c8e890',
      'stroke-width': 1.8,
      fill: 'none',
    }),
  );

export const caesarSalad = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(34);
  // The index alternates the two shades, so neighbours in the painting order differ and the
  // overlapping leaves can be told apart.
  const leaves = scatterIn(rand, 240, 240, 130, 40, (x, y, i) =>
    place(x, y, 1.15 + rand() * 0.35, rand() * 360, romaine(doc, i % 2)),
  );
  // The dressing is a fixed path above the leaves, croutons and cheese, and only the pepper lies
  // over it.
  return doc.render(
    g(
      {},
      bowlTop(doc, 240, 240, 222, ['#c98a4e', '#8a5426'], ['#e8b77c', '#d39a5c', '#a86e38']),
      leaves,
      scatterIn(rand, 240, 240, 150, 15, (x, y) => place(x, y, 0.34, rand() * 90, T.crouton(doc))),
      scatterIn(rand, 240, 240, 150, 16, (x, y) => place(x, y, 0.32, rand() * 180, T.parmesanShaving(doc))),
      path(
        'M130 200 Q170 170 210 200 Q250 230 290 196 Q330 166 360 206 M150 290 Q190 260 230 290 Q270 316 330 280',
        {
          stroke: '#fbf1d2',
          'stroke-width': 7,
          fill: 'none',
          'stroke-linecap': 'round',
          opacity: 0.9,
        },
      ),
      pepperDots(rand, 240, 240, 160, 40),
    ),
  );
};

/**
 * Drawn around the origin for `place`, with the lighter flesh inside the red skin and the seeds on
 * top.
 */
const tomatoWedge = (doc: Doc): string =>
  g(
    {},
    path('M-46 10 A46 40 0 0 1 46 10 Q0 26 -46 10Z', {
      fill: '#e2402a',
      stroke: '#a8200f',
      'stroke-width': 4,
    }),
    path('M-34 8 A34 26 0 0 1 34 8 Q0 18 -34 8Z', {
      fill: doc.radial('wedge', [
        [0, '#fbc46e'],
        [1, '#f06a3e'],
      ]),
    }),
    ellipse(-12, 2, 4, 3, { fill: '#fff0b8' }),
    ellipse(8, -2, 4, 3, { fill: '#fff0b8' }),
    ellipse(20, 6, 3.5, 2.6, { fill: '#fff0b8' }),
  );

/**
 * The gradient's centre is moved to the upper left, on the same side as the white glint, so both
 * suggest one light.
 */
const kalamata = (doc: Doc): string =>
  g(
    {},
    ellipse(0, 0, 40, 28, {
      fill: doc.radial(
        'kalamata',
        [
          [0, '#7e4a6e'],
          [0.7, '#4a2440'],
          [1, '#2a1024'],
        ],
        0.35,
        0.35,
      ),
    }),
    ellipse(-12, -10, 14, 6, { fill: '#fff', opacity: 0.5, transform: 'rotate(-15 -12 -10)' }),
  );

export const greekSalad = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(35);
  // These are functions waiting for a position, not finished drawings. That lets the 37 pieces be
  // shuffled first, so the kinds overlap in mixed order and not all tomatoes under all onions.
  // Their turning angles are taken from `rand` only when `scatterIn` calls them.
  const items = [
    ...Array.from(
      { length: 9 },
      () => (x: number, y: number) => place(x, y, 0.62, rand() * 360, tomatoWedge(doc)),
    ),
    ...Array.from(
      { length: 9 },
      () => (x: number, y: number) => place(x, y, 0.46, rand() * 360, T.cucumber(doc)),
    ),
    ...Array.from(
      { length: 6 },
      () => (x: number, y: number) => place(x, y, 0.45, rand() * 360, T.feta(doc)),
    ),
    ...Array.from(
      { length: 8 },
      () => (x: number, y: number) => place(x, y, 0.34, rand() * 360, kalamata(doc)),
    ),
    ...Array.from(
      { length: 5 },
      () => (x: number, y: number) => place(x, y, 0.42, rand() * 360, T.onion(doc)),
    ),
  ].sort(() => rand() - 0.5);
  // A bed of darker leaves beneath the mixed pieces. It is built after the shuffle, so its random
  // numbers follow those the shuffle used.
  const lettuce = scatterIn(rand, 240, 240, 140, 16, (x, y) =>
    place(x, y, 1.3, rand() * 360, romaine(doc, 1)),
  );
  // The count is `items.length`, so the index reaches each piece exactly once and `items[i]!` is
  // always set. The large feta piece is placed by hand near the middle, and the herbs come last to
  // lie over everything.
  return doc.render(
    g(
      {},
      bowlTop(doc, 240, 240, 222, ['#3f6fa8', '#274a78']),
      lettuce,
      scatterIn(rand, 240, 240, 150, items.length, (x, y, i) => items[i]!(x, y)),
      place(236, 230, 1.1, 8, T.feta(doc)),
      scatterIn(rand, 240, 240, 160, 70, (x, y) =>
        rect(x, y, 3, 2, { fill: '#5e7a2a', transform: `rotate(${rand() * 90} ${x} ${y})` }),
      ),
    ),
  );
};
