// Plates, bowls and glasses that the non-pizza dishes stand in or on.

import { circle, type Doc, ellipse, g, groundShadow, path } from './svg';

/** A cream plate seen from above. */
export const plateTop = (doc: Doc, cx: number, cy: number, r: number): string =>
  g(
    {},
    groundShadow(doc, cx, cy + r * 0.04, r, r * 0.98, 0.4, 6),
    circle(cx, cy, r, {
      fill: doc.radial('plate', [
        [0, '#fffdf8'],
        [0.75, '#f6efe3'],
        [1, '#ddd2c0'],
      ]),
      stroke: '#c9bba5',
      'stroke-width': 2,
    }),
    circle(cx, cy, r * 0.74, {
      fill: doc.radial('plate-well', [
        [0, '#fbf7f0'],
        [0.85, '#f1e9dc'],
        [1, '#e2d6c3'],
      ]),
    }),
    path(
      `M${cx - r * 0.8} ${cy - r * 0.35} A${r * 0.87} ${r * 0.87} 0 0 1 ${cx - r * 0.2} ${cy - r * 0.85}`,
      {
        stroke: '#fff',
        'stroke-width': r * 0.05,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity: 0.9,
      },
    ),
  );

/** A plate seen at three-quarter, as an ellipse with a visible rim edge. */
export const plateTilted = (doc: Doc, cx: number, cy: number, rx: number, ry: number): string =>
  g(
    {},
    groundShadow(doc, cx, cy + ry * 0.12, rx * 1.0, ry * 0.95, 0.4, 6),
    ellipse(cx, cy + ry * 0.06, rx, ry, { fill: '#d4c6b0' }),
    ellipse(cx, cy, rx, ry, {
      fill: doc.radial('plate-tilt', [
        [0, '#fffdf8'],
        [0.8, '#f4ecdf'],
        [1, '#ddd0bc'],
      ]),
      stroke: '#c9bba5',
      'stroke-width': 2,
    }),
    ellipse(cx, cy, rx * 0.72, ry * 0.68, { fill: '#f1e8da' }),
  );

/** A deep bowl from above: `rim` colours its outside and rim, `inside` its glaze within. */
export const bowlTop = (
  doc: Doc,
  cx: number,
  cy: number,
  r: number,
  rim: readonly [string, string],
  inside: readonly [string, string, string] = ['#fbf6ee', '#eee4d4', '#d2c3aa'],
): string =>
  g(
    {},
    groundShadow(doc, cx, cy + r * 0.05, r, r * 0.98, 0.45, 6),
    circle(cx, cy, r, {
      fill: doc.radial(`bowl-${rim[0]}`, [
        [0, rim[0]],
        [0.9, rim[0]],
        [1, rim[1]],
      ]),
      stroke: rim[1],
      'stroke-width': 2,
    }),
    circle(cx, cy, r * 0.88, {
      fill: doc.radial(`bowl-in-${inside[0]}`, [
        [0, inside[0]],
        [0.8, inside[1]],
        [1, inside[2]],
      ]),
    }),
    path(
      `M${cx - r * 0.93} ${cy + r * 0.1} A${r * 0.94} ${r * 0.94} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.93}`,
      {
        stroke: '#fff',
        'stroke-width': r * 0.03,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity: 0.45,
      },
    ),
  );

/**
 * SVG y grows downwards, so `top` must be the smaller number. Equal values would divide by zero in
 * `halfAt`. The left shine in `glass` runs from `top` + 30 to `bottom` - 30 and the right one from
 * `top` + 40 to `bottom` - 70, so a glass less than 110 tall turns the right one upside down.
 */
export interface GlassShape {
  /** Top and bottom half-widths and the top and bottom y of the glass. */
  topHalf: number;
  /**
   * Also sets the scale of the rounded base, the shadow and the thick glass bottom, which are
   * fractions or multiples of it.
   */
  bottomHalf: number;
  /**
   * The rim ellipse is centred on this y, so the drawing reaches a further `topHalf` * 0.2 above
   * it.
   */
  top: number;
  bottom: number;
}

/**
 * Closed outline of the glass from `fromY` down to its base. `glass` calls it with `s.top` for the
 * body and with `liquidTop` for the drink, so both taper alike and share one base.
 */
const glassOutline = (cx: number, s: GlassShape, fromY: number): string => {
  // Straight-line taper: `topHalf` at the top, `bottomHalf` at the bottom. With half-widths 60 and
  // 40, top 100 and bottom 300, y = 150 gives 40 + 20 * 150 / 200 = 55. Nothing clamps y, so a
  // value outside the glass carries the slope on.
  const halfAt = (y: number) =>
    s.bottomHalf + ((s.topHalf - s.bottomHalf) * (s.bottom - y)) / (s.bottom - s.top);
  const h = halfAt(fromY);
  // Height of the curved base: a `bottomHalf` of 40 gives 8.8. `fromY` has to stay above `bottom`
  // - e, or the walls would run upwards.
  const e = s.bottomHalf * 0.22;
  // Goes down the left wall, through two quadratic curves that meet at the centre of the base, and
  // up the right wall. `Z` closes it with a flat line at `fromY`.
  return (
    `M${cx - h} ${fromY} L${cx - s.bottomHalf} ${s.bottom - e}` +
    ` Q${cx - s.bottomHalf} ${s.bottom} ${cx} ${s.bottom} Q${cx + s.bottomHalf} ${s.bottom} ${cx + s.bottomHalf} ${s.bottom - e}` +
    ` L${cx + h} ${fromY}Z`
  );
};

/** A glass of a drink at three-quarter view; `inside` draws ice and bubbles within the liquid. */
export const glass = (
  doc: Doc,
  key: string,
  cx: number,
  s: GlassShape,
  liquidTop: number,
  liquid: readonly [string, string, string],
  inside: string,
): string => {
  // The same taper as in `glassOutline`; change both together, or the liquid's surface no longer
  // meets its sides.
  const halfAt = (y: number) =>
    s.bottomHalf + ((s.topHalf - s.bottomHalf) * (s.bottom - y)) / (s.bottom - s.top);
  const lh = halfAt(liquidTop);
  // Clips the liquid and `inside` to the filled part of the glass, so ice or bubbles that overlap
  // a wall or rise above `liquidTop` are cut off. The key is part of both the clip's name and the
  // gradient's, so different drinks ask for different names.
  const clip = doc.clip(`glass-${key}`, path(glassOutline(cx, s, liquidTop)));
  // Later shapes paint over earlier ones: shadow, body, liquid, surface, then the rim and shines
  // in front. The surface ellipse stays outside the clipped group because its upper half lies
  // above `liquidTop` and would be cut away.
  return g(
    {},
    groundShadow(doc, cx + 10, s.bottom, s.bottomHalf * 1.5, s.bottomHalf * 0.35, 0.45, 6),
    // Glass body behind the liquid.
    path(glassOutline(cx, s, s.top), {
      fill: '#ffffff',
      opacity: 0.18,
      stroke: '#fff',
      'stroke-width': 3,
      'stroke-opacity': 0.5,
    }),
    g(
      { 'clip-path': clip },
      path(glassOutline(cx, s, liquidTop), {
        fill: doc.linear(
          `liquid-${key}`,
          [
            [0, liquid[0]],
            [0.55, liquid[1]],
            [1, liquid[2]],
          ],
          0,
          0,
          1,
          0,
        ),
      }),
      inside,
    ),
    ellipse(cx, liquidTop, lh, lh * 0.2, {
      fill: liquid[0],
      stroke: '#fff',
      'stroke-width': 1.5,
      'stroke-opacity': 0.4,
    }),
    // Thick glass bottom and the rim.
    ellipse(cx, s.bottom - s.bottomHalf * 0.16, s.bottomHalf * 0.92, s.bottomHalf * 0.16, {
      fill: '#fff',
      opacity: 0.25,
    }),
    ellipse(cx, s.top, s.topHalf, s.topHalf * 0.2, {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3,
      opacity: 0.7,
    }),
    path(`M${cx - s.topHalf * 0.72} ${s.top + 30} L${cx - s.bottomHalf * 0.72} ${s.bottom - 30}`, {
      stroke: '#fff',
      'stroke-width': 9,
      'stroke-linecap': 'round',
      opacity: 0.45,
    }),
    path(`M${cx + s.topHalf * 0.62} ${s.top + 40} L${cx + s.bottomHalf * 0.64} ${s.bottom - 70}`, {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.3,
    }),
  );
};

/**
 * `size` is half the side: 20 gives a cube 40 wide whose corners begin to round at 16. The
 * transform turns the cube about its own centre and then moves it to (x, y); in the other order
 * the rotation would swing it around the drawing's origin. The shine turns with the cube.
 */
export const iceCube = (x: number, y: number, size: number, rot: number): string =>
  g(
    { transform: `translate(${x} ${y}) rotate(${rot})` },
    path(
      `M${-size} ${-size * 0.8} Q${-size} ${-size} ${-size * 0.8} ${-size} L${size * 0.8} ${-size} Q${size} ${-size} ${size} ${-size * 0.8} L${size} ${size * 0.8} Q${size} ${size} ${size * 0.8} ${size} L${-size * 0.8} ${size} Q${-size} ${size} ${-size} ${size * 0.8}Z`,
      {
        fill: '#ffffff',
        opacity: 0.35,
        stroke: '#fff',
        'stroke-width': 2,
        'stroke-opacity': 0.7,
      },
    ),
    path(`M${-size * 0.6} ${-size * 0.5} L${size * 0.3} ${-size * 0.6}`, {
      stroke: '#fff',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
  );

/**
 * Calls `rand` three times for each bubble, for x, y and radius in that order, so a repeatable
 * generator gives a repeatable picture, and changing the order changes it. With `rand` in 0 to 1,
 * radii run from 1.5 to 4.5. The box bounds the centres, not the circles, so a bubble can stick
 * out by its radius.
 */
export const bubbles = (
  rand: () => number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  n: number,
): string =>
  g(
    {},
    ...Array.from({ length: n }, () =>
      circle(x0 + rand() * (x1 - x0), y0 + rand() * (y1 - y0), 1.5 + rand() * 3, {
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 1.5,
        opacity: 0.55,
      }),
    ),
  );

/** A slice of citrus seen face on: rind, pith and segments. */
export const citrusSlice = (doc: Doc, key: string, rind: string, flesh: string, r: number): string =>
  g(
    {},
    circle(0, 0, r, { fill: rind }),
    circle(0, 0, r * 0.88, { fill: '#fff6dc' }),
    ...Array.from({ length: 8 }, (_, i) =>
      path(
        `M0 0 L${r * 0.8 * Math.cos(((i + 0.08) * Math.PI) / 4)} ${r * 0.8 * Math.sin(((i + 0.08) * Math.PI) / 4)} A${r * 0.8} ${r * 0.8} 0 0 1 ${r * 0.8 * Math.cos(((i + 0.92) * Math.PI) / 4)} ${r * 0.8 * Math.sin(((i + 0.92) * Math.PI) / 4)}Z`,
        {
          fill: doc.radial(`citrus-${key}`, [
            [0, '#fff8d8'],
            [1, flesh],
          ]),
        },
      ),
    ),
    circle(0, 0, r * 0.1, { fill: '#fff6dc' }),
  );
