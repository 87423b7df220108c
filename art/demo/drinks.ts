// Drinks at three-quarter view, 480 × 480: each its own glass, colour and garnish.

import { Doc, ellipse, g, path, place, rng } from './svg';
import { bubbles, citrusSlice, glass, iceCube } from './tableware';

/**
 * Three strokes along one line: the base colour, dashes of the second colour 12 on and 12 off, and
 * a thin highlight 3 to the left. The dashes have no round caps, which would swell into the gaps.
 */
const straw = (x0: number, y0: number, x1: number, y1: number, a: string, b: string): string =>
  g(
    {},
    path(`M${x0} ${y0} L${x1} ${y1}`, { stroke: a, 'stroke-width': 14, 'stroke-linecap': 'round' }),
    path(`M${x0} ${y0} L${x1} ${y1}`, { stroke: b, 'stroke-width': 14, 'stroke-dasharray': '12 12' }),
    path(`M${x0 - 3} ${y0} L${x1 - 3} ${y1}`, { stroke: '#fff', 'stroke-width': 3, opacity: 0.5 }),
  );

/**
 * Drawn around the origin, so `place` can set several leaves at different sizes and angles.
 */
const mint = (doc: Doc): string =>
  g(
    {},
    path('M0 40 C-34 20 -30 -24 0 -42 C30 -24 34 20 0 40Z', {
      fill: doc.linear('mint', [
        [0, '#7fd36a'],
        [1, '#2f8a3a'],
      ]),
      stroke: '#1f6a2a',
      'stroke-width': 3,
    }),
    path('M0 38 L0 -36 M0 10 L-16 -4 M0 10 L16 -4 M0 -10 L-12 -22 M0 -10 L12 -22', {
      stroke: '#c7f0a8',
      'stroke-width': 2.5,
      fill: 'none',
    }),
  );

export const cola = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(41);
  // The halves are measured from the centre line, here 240, so 100 gives a top from 140 to 340.
  // The narrower bottom makes the glass taper.
  const shape = { topHalf: 100, bottomHalf: 78, top: 78, bottom: 440 };
  const inside = g(
    {},
    iceCube(210, 150, 36, 12),
    iceCube(282, 190, 34, -18),
    iceCube(226, 236, 30, 30),
    bubbles(rand, 170, 310, 130, 420, 40),
  );
  // The straw is painted before the glass so that it stands behind it, and the lime comes last to
  // sit in front. The foam ellipse repeats the 118 passed to `glass`; move both together.
  return doc.render(
    g(
      {},
      straw(300, 30, 236, 360, '#ffffff', '#e0302a'),
      glass(doc, 'cola', 240, shape, 118, ['#7a3a1a', '#3e1608', '#1e0a04'], inside),
      ellipse(240, 118, 96, 16, { fill: '#c98a5a', opacity: 0.7 }),
      place(318, 104, 0.8, -20, citrusSlice(doc, 'lime', '#6cb33a', '#c8e87a', 40)),
    ),
  );
};

export const lemonade = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(42);
  // Equal halves give straight sides. The rim path below runs from 144 to 336, which is 240 minus
  // and plus 96, so it must follow a change of width.
  const shape = { topHalf: 96, bottomHalf: 96, top: 100, bottom: 440 };
  // The slice in the drink uses the key 'lemon-in' to keep it apart from the larger 'lemon' slice
  // on the rim.
  const inside = g(
    {},
    iceCube(200, 180, 34, -10),
    iceCube(276, 210, 32, 20),
    place(232, 300, 1, 0, citrusSlice(doc, 'lemon-in', '#f2d02a', '#fbe46a', 40)),
    bubbles(rand, 160, 320, 150, 420, 30),
  );
  return doc.render(
    g(
      {},
      straw(290, 44, 230, 360, '#fff6c8', '#f2b705'),
      glass(doc, 'lemonade', 240, shape, 142, ['#fff3a8', '#f8de6a', '#e9c23c'], inside),
      // Screw rim of a jar.
      path('M144 104 Q240 136 336 104', { stroke: '#fff', 'stroke-width': 4, fill: 'none', opacity: 0.5 }),
      place(150, 112, 1, 20, citrusSlice(doc, 'lemon', '#f2d02a', '#fbe46a', 52)),
      place(284, 128, 0.7, 30, mint(doc)),
      place(316, 130, 0.6, 70, mint(doc)),
    ),
  );
};

export const orangeJuice = (): string => {
  const doc = new Doc(480, 480);
  const rand = rng(43);
  const shape = { topHalf: 88, bottomHalf: 70, top: 150, bottom: 440 };
  const inside = g({}, bubbles(rand, 150, 300, 200, 420, 18));
  // The darker ellipse, 8 lower, gives the fruit its thickness. The slice is flattened to 0.55 of
  // its height in a group of its own, because `place` is given a single scale.
  const orangeHalf = g(
    {},
    ellipse(0, 8, 66, 58, { fill: '#e9770c' }),
    ellipse(0, 0, 66, 58, {
      fill: doc.radial('orange-skin', [
        [0, '#ffb347'],
        [1, '#f08a12'],
      ]),
    }),
    place(
      0,
      -4,
      1,
      0,
      g({ transform: 'scale(1 0.55)' }, citrusSlice(doc, 'orange-cut', '#f7a22a', '#ff9a1f', 60)),
    ),
  );
  // The glass stands at 212, not 240, to leave room for the orange half. Its base ends at 282 and
  // the fruit starts at about 289.
  return doc.render(
    g(
      {},
      glass(doc, 'oj', 212, shape, 178, ['#ffc04a', '#fb9a1a', '#e8780a'], inside),
      place(290, 156, 0.95, 24, citrusSlice(doc, 'orange', '#f7931e', '#ffa733', 54)),
      place(352, 396, 0.95, 0, orangeHalf),
    ),
  );
};
