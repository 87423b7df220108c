// Desserts at three-quarter view, 480 × 480.

import { blobPath, circle, Doc, ellipse, g, groundShadow, path, place, rng, wobble } from './svg';
import { plateTilted } from './tableware';

// The desserts sit low on their plates; lift and enlarge them to fill the square.
const CENTRE = 'translate(-14 -73) scale(1.06)';

/** A box with horizontal layers seen at three-quarter: front face, right side, top. */
const layeredBlock = (
  doc: Doc,
  key: string,
  x0: number,
  x1: number,
  top: number,
  base: number,
  dx: number,
  dy: number,
  layers: readonly (readonly [number, string])[],
  topFill: string,
): string => {
  // Each layer is a pair of start fraction and colour, and it ends where the next one starts. The
  // last pair only closes the one before, so its colour is not drawn. For the tiramisu, with top
  // 196 and base 364, the stop at 0.06 starts at y 206.08 and the next at 0.36 ends it at 256.48.
  // Fractions must rise, and the last must be 1 for the bands to reach the base.
  const faces = layers.slice(0, -1).map(([f, c], i) => {
    const next = layers[i + 1]![0];
    const y0 = top + (base - top) * f;
    const y1 = top + (base - top) * next;
    // The side band reuses the front band's heights at x1 and shifts its far edge by dx and dy, so
    // the stripes meet at the corner. A negative dy makes the side recede upwards.
    return g(
      {},
      path(`M${x0} ${y0} L${x1} ${y0} L${x1} ${y1} L${x0} ${y1}Z`, { fill: c }),
      path(`M${x1} ${y0} L${x1 + dx} ${y0 + dy} L${x1 + dx} ${y1 + dy} L${x1} ${y1}Z`, { fill: c }),
    );
  });
  // Order matters here: the bands come first, then the dark tint that turns the right side away
  // from the light, then the top, then the soft shade on the front. `key` goes into the name of
  // that shade's gradient, so two blocks in one picture need different keys.
  return g(
    {},
    ...faces,
    path(`M${x1} ${top} L${x1 + dx} ${top + dy} L${x1 + dx} ${base + dy} L${x1} ${base}Z`, {
      fill: '#2a1006',
      opacity: 0.28,
    }),
    path(`M${x0} ${top} L${x0 + dx} ${top + dy} L${x1 + dx} ${top + dy} L${x1} ${top}Z`, { fill: topFill }),
    path(`M${x0} ${top} L${x1} ${top} L${x1} ${base} L${x0} ${base}Z`, {
      fill: doc.linear(`shade-${key}`, [
        [0, '#fff', 0.12],
        [1, '#000', 0.12],
      ]),
    }),
  );
};

/**
 * The cocoa specks repeat the block's measures (110, 200 wide, top 196, shift 66 and -56) as plain
 * numbers, so moving or resizing the block means changing both.
 */
export const tiramisu = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(51);
  const cocoa = doc.linear('cocoa', [
    [0, '#8a5232'],
    [1, '#5e321c'],
  ]);
  // CENTRE scales first and then moves, so all coordinates inside are from before the lift. The
  // plate's centre (240, 330) lands at about (240.4, 276.8).
  return doc.render(
    g(
      { transform: CENTRE },
      plateTilted(doc, 240, 330, 220, 118),
      groundShadow(doc, 250, 360, 150, 22, 0.35, 8),
      layeredBlock(
        doc,
        'tiramisu',
        110,
        310,
        196,
        364,
        66,
        -56,
        [
          [0, '#6e3e22'],
          [0.06, '#f8ecd2'],
          [0.36, '#a8693e'],
          [0.52, '#f8ecd2'],
          [0.82, '#a8693e'],
          [1, '#a8693e'],
        ],
        cocoa,
      ),
      ...Array.from({ length: 60 }, () => {
        // `u` runs along the front edge and `v` towards the back, which spreads the specks over
        // the slanted top face and not over a plain rectangle. With both at 0.5 a speck falls at
        // (243, 168), the middle of that face.
        const u = rand();
        const v = rand();
        return circle(110 + u * 200 + v * 66, 196 - v * 56, 1.2 + rand() * 1.5, {
          fill: '#3e1e0e',
          opacity: 0.7,
        });
      }),
      // Cream piped on top and a coffee bean.
      ...[
        [170, 172],
        [236, 168],
        [300, 160],
      ].map(([x, y]) =>
        g(
          {},
          ellipse(x!, y! + 6, 24, 10, { fill: '#5e321c', opacity: 0.4 }),
          path(`M${x! - 22} ${y} Q${x} ${y! - 40} ${x! + 22} ${y} Q${x} ${y! + 10} ${x! - 22} ${y}Z`, {
            fill: '#fbf2df',
            stroke: '#e3d2b0',
            'stroke-width': 2,
          }),
          path(`M${x! - 8} ${y! - 6} Q${x} ${y! - 24} ${x! + 6} ${y! - 10}`, {
            stroke: '#fff',
            'stroke-width': 3,
            fill: 'none',
          }),
        ),
      ),
      place(
        238,
        150,
        0.9,
        -20,
        g(
          {},
          ellipse(0, 0, 14, 9, { fill: '#3a1a0a' }),
          path('M-12 0 Q0 -4 12 0', { stroke: '#7a4a2a', 'stroke-width': 2, fill: 'none' }),
        ),
      ),
    ),
  );
};

export const brownie = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(52);
  // Made once and passed to both brownies, which share the same top colour.
  const topFill = doc.linear('brownie-top', [
    [0, '#6e4030'],
    [1, '#4a2618'],
  ]);
  // Draws one brownie with its cracks and crumbs. It takes numbers from the outer `rand`, so the
  // order of the two calls decides which crumbs each gets. The gradient key is built from `x0`, so
  // two brownies in the picture must not start at the same x.
  const block = (x0: number, top: number, w: number, h: number) =>
    g(
      {},
      layeredBlock(
        doc,
        `brownie-${x0}`,
        x0,
        x0 + w,
        top,
        top + h,
        54,
        -44,
        [
          [0, '#5a3222'],
          [0.15, '#3e1e12'],
          [1, '#3e1e12'],
        ],
        topFill,
      ),
      ...Array.from({ length: 5 }, () => {
        // Same mapping as for the cocoa: `u` along the front edge, `v` into the depth, where 54
        // and 44 must match the dx and dy handed to `layeredBlock` above.
        const u = rand();
        const v = rand();
        const x = x0 + 20 + u * (w - 30) + v * 54;
        const y = top - v * 44;
        return path(`M${x - 14} ${y} l10 -3 l8 4 l10 -2`, {
          stroke: '#a0705a',
          'stroke-width': 2,
          fill: 'none',
        });
      }),
      ...Array.from({ length: 8 }, () =>
        circle(x0 + rand() * w, top + 20 + rand() * (h - 26), 2.5, { fill: '#2a1208' }),
      ),
    );
  // Drawn around the origin so that `place` can move, scale and turn it; the same markup string is
  // used twice below.
  const walnut = g(
    {},
    path(blobPath(0, 0, [20, 16, 22, 15, 19, 17], 0.3), {
      fill: '#c9955a',
      stroke: '#8a5a2a',
      'stroke-width': 2,
    }),
    path('M-12 -2 Q0 -8 12 0 M-8 8 Q0 2 10 8', { stroke: '#8a5a2a', 'stroke-width': 2, fill: 'none' }),
  );
  // Painted from back to front: lower brownie, a shadow on it, then the upper one. The lower top
  // face spans y 256 to 300 and the upper block's front ends at 226 + 68 = 294, so it rests on
  // that face.
  return doc.render(
    g(
      { transform: CENTRE },
      plateTilted(doc, 240, 340, 220, 112),
      groundShadow(doc, 250, 372, 150, 22, 0.35, 8),
      block(110, 300, 210, 72),
      groundShadow(doc, 250, 300, 120, 14, 0.4, 5),
      block(140, 226, 170, 68),
      // Chocolate drizzle and sugar.
      path('M160 196 Q190 176 210 196 Q236 214 256 190 Q280 168 300 190 Q320 206 344 182', {
        stroke: '#2a1006',
        'stroke-width': 6,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      place(236, 206, 1, 10, walnut),
      place(314, 196, 0.8, 70, walnut),
      ...Array.from({ length: 40 }, () =>
        circle(150 + rand() * 200, 170 + rand() * 50, 1.3, { fill: '#fff', opacity: 0.85 }),
      ),
    ),
  );
};

export const cheesecake = (): string => {
  const doc = new Doc(480, 480);
  // Used first for the four drips and then for the pale blob at the end, so adding a drip also
  // changes the blob.
  const rand = rng(53);
  // A wedge: tip at the front left, the round back edge to the right.
  const tip = [122, 312] as const;
  // The top face is the triangle of `tip`, `backL` and `backR`. Only the edge from `tip` to
  // `backR` gets a front face, since it is the one turned to the viewer.
  const backL = [250, 200] as const;
  const backR = [378, 262] as const;
  // `h` is added straight down from both ends of the front edge, and `crust` is the lowest part of
  // it. At the tip the face runs from y 312 to 408 and the crust takes 388 to 408.
  const h = 96;
  const crust = 20;
  // Built early but painted after the front face and the crust, where it is listed below. The
  // curved back edge comes from a control point beyond `backR`.
  const sauceTop = path(
    `M${tip[0]} ${tip[1]} L${backL[0]} ${backL[1]} Q${backR[0] + 20} ${backL[1] - 4} ${backR[0]} ${backR[1]}Z`,
    {
      fill: doc.linear('berry', [
        [0, '#e8485c'],
        [1, '#a3182e'],
      ]),
    },
  );
  // The cream is painted over the full height and the crust over its lower strip, so the crust
  // needs no gap cut out for it.
  return doc.render(
    g(
      { transform: CENTRE },
      plateTilted(doc, 240, 340, 220, 112),
      groundShadow(doc, 254, 356, 150, 24, 0.35, 8),
      // Front face (cream body over the crust) between tip and back right.
      path(
        `M${tip[0]} ${tip[1]} L${backR[0]} ${backR[1]} L${backR[0]} ${backR[1] + h} L${tip[0]} ${tip[1] + h}Z`,
        {
          fill: doc.linear(
            'cake-face',
            [
              [0, '#fbeccb'],
              [1, '#f1d49c'],
            ],
            0,
            0,
            1,
            0,
          ),
        },
      ),
      path(
        `M${tip[0]} ${tip[1] + h - crust} L${backR[0]} ${backR[1] + h - crust} L${backR[0]} ${backR[1] + h} L${tip[0]} ${tip[1] + h}Z`,
        { fill: '#b8783a' },
      ),
      path(`M${tip[0]} ${tip[1] + h - crust} L${backR[0]} ${backR[1] + h - crust}`, {
        stroke: '#8e5424',
        'stroke-width': 2,
      }),
      sauceTop,
      // Sauce running down the front face.
      ...[0.2, 0.45, 0.7, 0.9].map((f) => {
        // Walks along the front top edge by the fraction `f`. At 0.45 the drip hangs from (237.2,
        // 289.5).
        const x = tip[0] + (backR[0] - tip[0]) * f;
        const y = tip[1] + (backR[1] - tip[1]) * f;
        // Between 16 and 42 long. The rounded end adds about 5, so a drip reaches at most 47 below
        // the edge and stays clear of the crust, which starts 76 below it. Each drip begins 2
        // above the edge to overlap the sauce on top.
        const len = 16 + rand() * 26;
        return path(
          `M${x - 10} ${y - 2} L${x - 8} ${y + len} Q${x} ${y + len + 10} ${x + 8} ${y + len} L${x + 10} ${y - 2}Z`,
          { fill: '#b8213a' },
        );
      }),
      path(`M${tip[0] + 30} ${tip[1] - 22} L${backL[0] - 10} ${backL[1] + 14}`, {
        stroke: '#fff',
        'stroke-width': 5,
        'stroke-linecap': 'round',
        opacity: 0.45,
      }),
      // A strawberry on top.
      place(
        270,
        222,
        1,
        -15,
        g(
          {},
          path('M0 38 C-34 20 -36 -22 0 -24 C36 -22 34 20 0 38Z', {
            fill: doc.radial(
              'strawberry',
              [
                [0, '#ff5a5a'],
                [1, '#c8102e'],
              ],
              0.4,
              0.35,
            ),
          }),
          ...Array.from({ length: 12 }, (_, i) =>
            ellipse(-18 + (i % 4) * 12, -8 + Math.floor(i / 4) * 14, 1.6, 2.6, { fill: '#ffe27a' }),
          ),
          path('M-20 -22 L-8 -30 L0 -40 L8 -30 L20 -22 L6 -22 L0 -16 L-6 -22Z', {
            fill: '#3f9a3a',
            stroke: '#2a6a28',
            'stroke-width': 2,
          }),
        ),
      ),
      path(blobPath(190, 262, wobble(rand, 6, 6, 0.3)), { fill: '#fff', opacity: 0.35 }),
    ),
  );
};
