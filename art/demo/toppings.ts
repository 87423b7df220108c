// Topping pieces, each drawn centred on the origin inside a 100 × 100 box, so the same
// piece serves a single ingredient picture and the scattered pieces of a menu pizza.
// Shapes are bold with a darker edge: the builder shows them at about 24 px.

import { blobPath, circle, type Doc, ellipse, g, path, rect } from './svg';

/**
 * Takes the document because gradient fills are obtained from it by name; each gradient name here
 * belongs to a single piece. Flat-coloured pieces leave the parameter out, which TypeScript
 * accepts for this type.
 */
export type Piece = (doc: Doc) => string;

/**
 * Puts two outlines into one path. The hole depends on the caller setting `fill-rule` to
 * `evenodd`: two `circlePath` outlines run the same way round, so the default rule would fill the
 * middle too.
 */
const ring = (outer: string, inner: string): string => `${outer} ${inner}`;
/**
 * Two half circles, from the leftmost point to the rightmost and back, because an SVG arc that
 * ends where it starts draws nothing. For r = 17 it starts at -17, moves by 34 and returns by -34.
 */
const circlePath = (r: number): string => `M${-r} 0a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0Z`;
/**
 * The rotation names the ellipse's own centre, so `rot` tilts the highlight without moving it. A
 * bare `rotate(rot)` would swing it around the piece's origin.
 */
const highlight = (cx: number, cy: number, rx: number, ry: number, rot: number, opacity = 0.35): string =>
  ellipse(cx, cy, rx, ry, { fill: '#fff', opacity, transform: `rotate(${rot} ${cx} ${cy})` });

/**
 * Radius 46 plus half of the 4-wide edge reaches 48, just inside the box's 50. The flecks are x, y
 * and radius; `as const` makes each row a fixed triple of numbers. The shine is an arc of radius
 * 38, so it follows the curve of the edge at the upper left.
 */
export const pepperoni: Piece = (doc) =>
  g(
    {},
    circle(0, 0, 46, {
      fill: doc.radial('pepperoni', [
        [0, '#d9472f'],
        [0.75, '#b9301f'],
        [1, '#8e2015'],
      ]),
      stroke: '#6e170f',
      'stroke-width': 4,
    }),
    ...(
      [
        [-18, -12, 5],
        [14, -20, 4],
        [20, 10, 6],
        [-8, 18, 4],
        [-24, 8, 3],
        [4, -2, 3],
        [26, -6, 3],
      ] as const
    ).map(([x, y, r]) => circle(x, y, r, { fill: '#f08a6c', opacity: 0.8 })),
    path('M-30 -24 A38 38 0 0 1 10 -38', {
      stroke: '#fff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.3,
    }),
  );

/** Darker, smaller spicy salami for the diavola. */
export const salami: Piece = (doc) =>
  g(
    {},
    circle(0, 0, 46, {
      fill: doc.radial('salami', [
        [0, '#b8322a'],
        [0.8, '#962219'],
        [1, '#6a140e'],
      ]),
      stroke: '#4e0d08',
      'stroke-width': 4,
    }),
    ...(
      [
        [-16, -14, 6],
        [16, -18, 5],
        [18, 14, 5],
        [-12, 18, 6],
        [2, 0, 4],
        [-28, 2, 3],
      ] as const
    ).map(([x, y, r]) => circle(x, y, r, { fill: '#f4c7b3', opacity: 0.85 })),
    path('M-30 -24 A38 38 0 0 1 10 -38', {
      stroke: '#fff',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.25,
    }),
  );

export const mushroom: Piece = (doc) => {
  // Runs from the left end of the cap over the top, along the right underside, down and around the
  // stem and back up. The points mirror each other about x = 0, so a change on one side needs its
  // twin on the other.
  const outline =
    'M-46 4 C-48 -26 -26 -44 0 -44 C26 -44 48 -26 46 4 C46 10 38 12 30 10 C24 9 18 8 15 12 ' +
    'C13 22 16 34 20 42 C12 47 -12 47 -20 42 C-16 34 -13 22 -15 12 C-18 8 -24 9 -30 10 C-38 12 -46 10 -46 4Z';
  // The cap line and stem lines are open curves and need `fill: 'none'`, since SVG would otherwise
  // fill them black. The highlight comes last, to lie over the cap.
  return g(
    {},
    path(outline, {
      fill: doc.linear('mushroom', [
        [0, '#f6e9d2'],
        [1, '#dcc3a0'],
      ]),
      stroke: '#7a4b2a',
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    path('M-38 2 C-36 -20 -20 -34 0 -34 C20 -34 36 -20 38 2', {
      fill: 'none',
      stroke: '#b98e66',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    path('M-6 16 C-7 26 -5 34 -4 40 M6 16 C7 26 5 34 4 40', {
      stroke: '#cbb08c',
      'stroke-width': 2.5,
      fill: 'none',
    }),
    highlight(-14, -24, 14, 6, -25, 0.5),
  );
};

/**
 * The middle is a real hole, so whatever lies beneath the olive shows through it. The last circle
 * has the hole's radius of 17 and the same stroke width of 3, so it replaces the dark edge there
 * with a lighter one.
 */
export const olive: Piece = (doc) =>
  g(
    {},
    path(ring(circlePath(44), circlePath(17)), {
      'fill-rule': 'evenodd',
      fill: doc.radial('olive', [
        [0, '#5a4a45'],
        [0.6, '#2e2523'],
        [1, '#161110'],
      ]),
      stroke: '#0c0807',
      'stroke-width': 3,
    }),
    path('M-30 -18 A35 35 0 0 1 4 -35', {
      stroke: '#d9cfd6',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.6,
    }),
    circle(0, 0, 17, { fill: 'none', stroke: '#6b5a55', 'stroke-width': 3 }),
  );

export const pepper: Piece = (doc) => {
  // The outer and inner lists rise and fall together: 46 against 28, 38 against 22, and so on. The
  // differences stay between 16 and 18, which keeps the flesh about evenly thick. Change the lists
  // as a pair.
  const outer = blobPath(0, 0, [46, 38, 46, 40, 47, 38, 45, 39], 0.2);
  // Used twice below, as the hole of the ring and as the pale line around it, so both move
  // together when these numbers change.
  const inner = blobPath(0, 0, [28, 22, 28, 23, 29, 22, 27, 22], 0.2);
  // The pale line is drawn after the ring and is 3 wide over the ring's 3.5, so it hides nearly
  // all of the dark edge around the hole.
  return g(
    {},
    path(ring(outer, inner), {
      'fill-rule': 'evenodd',
      fill: doc.radial('pepper', [
        [0, '#5fbf4a'],
        [0.7, '#3d9a35'],
        [1, '#27741f'],
      ]),
      stroke: '#1d5a17',
      'stroke-width': 3.5,
    }),
    path(inner, { fill: 'none', stroke: '#b9e59b', 'stroke-width': 3 }),
    path('M-34 -16 A37 37 0 0 1 -4 -38', {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.4,
    }),
  );
};

/**
 * Two separate rings with open space between them and in the middle. The strokes narrow that gap:
 * the outer ring's reaches in to 33 - 3.5 = 29.5 and the inner ring's out to 23 + 2.5 = 25.5,
 * which leaves 4. Wider strokes would soon close it.
 */
export const onion: Piece = () =>
  g(
    {},
    path(ring(circlePath(45), circlePath(33)), {
      'fill-rule': 'evenodd',
      fill: '#f3e4f0',
      stroke: '#8a2f74',
      'stroke-width': 7,
    }),
    circle(0, 0, 34, { fill: 'none', stroke: '#c27ab3', 'stroke-width': 2.5 }),
    path(ring(circlePath(23), circlePath(14)), {
      'fill-rule': 'evenodd',
      fill: '#f3e4f0',
      stroke: '#8a2f74',
      'stroke-width': 5,
    }),
    path('M-32 -22 A39 39 0 0 1 0 -41', {
      stroke: '#fff',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.7,
    }),
  );

/**
 * The leaf lies on the diagonal from the stalk at the lower left to the tip at the upper right.
 * The midrib starts at the outline's first point and stops just short of the tip, and the stalk
 * carries its line on to (-47, 47). The side veins start close to the midrib, so they must move
 * with it.
 */
export const basil: Piece = (doc) =>
  g(
    {},
    path('M-40 40 C-50 -6 -18 -44 44 -44 C46 6 14 46 -40 40Z', {
      fill: doc.linear(
        'basil',
        [
          [0, '#6cc24a'],
          [1, '#2c7a2c'],
        ],
        1,
        0,
        0,
        1,
      ),
      stroke: '#1e5a1e',
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }),
    path('M-40 40 C-14 12 12 -14 40 -40', {
      stroke: '#b6e59a',
      'stroke-width': 3.5,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
    path('M-16 14 L-28 -4 M-2 0 L-8 -22 M12 -14 L10 -34 M-12 10 L6 24 M2 -4 L22 6 M16 -18 L32 -10', {
      stroke: '#9fd67f',
      'stroke-width': 2.2,
      'stroke-linecap': 'round',
      fill: 'none',
    }),
    path('M-40 40 L-47 47', { stroke: '#2c7a2c', 'stroke-width': 4, 'stroke-linecap': 'round' }),
  );

/**
 * One seed chamber is drawn pointing up and repeated at 45, 135, 225 and 315 degrees, which leaves
 * a cross of flesh between them. Each chamber spans 6 to 36 from the centre: its outer end stays
 * inside the pale ring at 39, and its inner end is tucked under the core of radius 7, which is
 * therefore drawn afterwards.
 */
export const tomato: Piece = (doc) =>
  g(
    {},
    circle(0, 0, 46, { fill: '#f0573c', stroke: '#b81f12', 'stroke-width': 5 }),
    circle(0, 0, 39, { fill: 'none', stroke: '#f78a6c', 'stroke-width': 3 }),
    ...[0, 90, 180, 270].map((a) =>
      g(
        { transform: `rotate(${a + 45})` },
        ellipse(0, -21, 12, 15, {
          fill: doc.radial('tomato-seed', [
            [0, '#fbd27a'],
            [1, '#f59b52'],
          ]),
        }),
        ellipse(-4, -24, 2.4, 3.6, { fill: '#fff3c2' }),
        ellipse(4, -18, 2.4, 3.6, { fill: '#fff3c2' }),
        ellipse(3, -28, 2.2, 3.2, { fill: '#fff3c2' }),
      ),
    ),
    circle(0, 0, 7, { fill: '#f7a083' }),
    path('M-30 -26 A40 40 0 0 1 4 -40', {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.45,
    }),
  );

/**
 * The strip of fat repeats the top corners and edge of the slice, so those points must be changed
 * in both paths. It is painted over the slice and covers the inner half of the outline there. The
 * tilt is on the group, so the parts turn as one.
 */
export const ham: Piece = (doc) =>
  g(
    { transform: 'rotate(-8)' },
    path('M-42 -34 Q-40 -44 -28 -43 L30 -41 Q43 -40 42 -28 L40 30 Q40 42 28 42 L-30 40 Q-43 40 -42 28Z', {
      fill: doc.linear('ham', [
        [0, '#f6aeb0'],
        [1, '#e07d89'],
      ]),
      stroke: '#b5515f',
      'stroke-width': 3.5,
    }),
    path('M-42 -30 Q-40 -44 -28 -43 L30 -41 Q43 -40 42 -28 L42 -22 Q10 -30 -42 -24Z', {
      fill: '#fde6e0',
      opacity: 0.95,
    }),
    path('M-28 -6 Q-6 -14 18 -4 M-22 14 Q2 6 26 18 M-12 28 Q6 24 20 32', {
      stroke: '#f8c9c6',
      'stroke-width': 3,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
  );

/**
 * The last path repeats the wedge's bottom curve at the same width of 4, so it turns the dark
 * outline there into a pale one. If the bottom of the wedge changes, this curve must follow. The
 * round joins keep the sharp tip from growing a long spike.
 */
export const pineapple: Piece = (doc) =>
  g(
    {},
    path('M-40 30 L0 -44 L40 30 Q0 44 -40 30Z', {
      fill: doc.linear('pineapple', [
        [0, '#ffe27a'],
        [1, '#f5b82e'],
      ]),
      stroke: '#c98a14',
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
    path('M-14 0 L0 -26 L14 0 M-26 22 L-6 -10 M26 22 L6 -10', {
      stroke: '#e8a420',
      'stroke-width': 3,
      fill: 'none',
    }),
    path('M-40 30 Q0 44 40 30', { stroke: '#fff1b8', 'stroke-width': 4, fill: 'none' }),
  );

/**
 * The three grill bars need no `fill: 'none'`, as each is a single straight segment and encloses
 * no area. A bar given a bend would be filled black by default.
 */
export const chicken: Piece = (doc) =>
  g(
    {},
    path(blobPath(0, 0, [44, 36, 42, 34, 44, 38], 0.4), {
      fill: doc.radial('chicken', [
        [0, '#f0c48e'],
        [1, '#c98a4e'],
      ]),
      stroke: '#8a5426',
      'stroke-width': 3.5,
    }),
    path('M-26 -18 L6 -30 M-32 2 L22 -20 M-24 22 L30 0', {
      stroke: '#6e3f1c',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      opacity: 0.85,
    }),
  );

/**
 * The specks sit near the middle, clear of the uneven edge: the farthest, at (14, -14) with radius
 * 3, reaches about 23 from the centre, while the smallest number in the outline's list is 30.
 */
export const sausage: Piece = (doc) =>
  g(
    {},
    path(blobPath(0, 0, [42, 34, 44, 30, 40, 36, 44], 0.1), {
      fill: doc.radial('sausage', [
        [0, '#b0693e'],
        [1, '#74391c'],
      ]),
      stroke: '#4e240f',
      'stroke-width': 3.5,
    }),
    circle(-12, -8, 4, { fill: '#e0b088' }),
    circle(10, 10, 3.5, { fill: '#e0b088' }),
    circle(14, -14, 3, { fill: '#3a1a0a' }),
  );

/**
 * One wave is used three times: the top edge, the stripe of fat 16 lower, and the bottom edge 32
 * lower, written from right to left to close the shape. The first crest's control point shows it:
 * -26, then -10, then 6. Moving a crest in one place alone would make the rasher uneven.
 */
export const bacon: Piece = () =>
  g(
    { transform: 'rotate(-20)' },
    path(
      'M-46 -16 Q-30 -26 -14 -16 Q2 -6 18 -16 Q34 -26 46 -16 L46 16 Q34 6 18 16 Q2 26 -14 16 Q-30 6 -46 16Z',
      {
        fill: '#c0392b',
        stroke: '#7a1f16',
        'stroke-width': 3.5,
      },
    ),
    path('M-46 0 Q-30 -10 -14 0 Q2 10 18 0 Q34 -10 46 0', {
      stroke: '#f6d5c8',
      'stroke-width': 7,
      fill: 'none',
    }),
  );

/**
 * Five seeds, 360 / 5 = 72 degrees apart, stand in the open hole. Each spans 7 to 21 from the
 * centre, and the ring's stroke begins at 24 - 2 = 22, so there is just 1 to spare before they
 * touch it.
 */
export const chili: Piece = () =>
  g(
    {},
    path(ring(circlePath(42), circlePath(24)), {
      'fill-rule': 'evenodd',
      fill: '#e3261b',
      stroke: '#8f0f08',
      'stroke-width': 4,
    }),
    ...[0, 72, 144, 216, 288].map((a) =>
      g({ transform: `rotate(${a})` }, ellipse(0, -14, 4, 7, { fill: '#ffe6a8' })),
    ),
    path('M-28 -22 A36 36 0 0 1 2 -36', {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.45,
    }),
  );

/**
 * Three nested arches, with tips at y = -44, -30 and -14, suggest overlapping leaves. The two
 * inner ones are open at the foot and rely on `fill: 'none'`, or they would cover the body in
 * black.
 */
export const artichoke: Piece = (doc) =>
  g(
    {},
    path('M-42 34 Q-44 -20 0 -44 Q44 -20 42 34 Q0 46 -42 34Z', {
      fill: doc.linear('artichoke', [
        [0, '#c9cf7e'],
        [1, '#8a9a4a'],
      ]),
      stroke: '#5a6a2a',
      'stroke-width': 3.5,
    }),
    path('M-30 30 Q-30 -8 0 -30 Q30 -8 30 30 M-16 32 Q-16 4 0 -14 Q16 4 16 32', {
      stroke: '#eef0c0',
      'stroke-width': 3.5,
      fill: 'none',
    }),
  );

/**
 * The outline's numbers vary only from 40 to 45, so the slice stays nearly round, against 34 to 44
 * for the chicken. The veins are three open curves in one path and share one stroke.
 */
export const truffle: Piece = (doc) =>
  g(
    {},
    path(blobPath(0, 0, [44, 40, 45, 41, 43, 42, 44, 40], 0), {
      fill: doc.radial('truffle', [
        [0, '#8a7565'],
        [1, '#4b3a30'],
      ]),
      stroke: '#2e221b',
      'stroke-width': 3,
    }),
    path('M-30 -10 Q-10 -20 4 -8 Q18 4 32 -4 M-26 14 Q-6 4 10 18 Q20 26 30 18 M-10 -30 Q0 -18 14 -28', {
      stroke: '#d8cbbd',
      'stroke-width': 2.5,
      fill: 'none',
      opacity: 0.85,
    }),
  );

/**
 * Straight edges between six uneven corners make it look like a broken flake; the round joins
 * soften the points.
 */
export const parmesanShaving: Piece = () =>
  g(
    {},
    path('M-44 -10 L-6 -30 L44 -18 L36 20 L-10 30 L-40 16Z', {
      fill: '#fbefc4',
      stroke: '#d9b86a',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M-30 -6 L30 -10', { stroke: '#fff', 'stroke-width': 3, opacity: 0.8 }),
  );

/**
 * The veins are 7 wide so that they survive shrinking: at 24 px for the 100-wide box they are
 * still about 1.7 px.
 */
export const blueCheese: Piece = () =>
  g(
    {},
    path(blobPath(0, 0, [40, 34, 42, 30, 38, 36], 0.3), {
      fill: '#f4efe0',
      stroke: '#b8ae92',
      'stroke-width': 3,
    }),
    path('M-22 -10 Q-10 -18 0 -6 M6 10 Q16 4 24 14 M-14 16 Q-8 22 0 18', {
      stroke: '#2f6472',
      'stroke-width': 7,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
  );

/**
 * A single path, so it needs no group around it. The opacity covers fill and edge alike and lets a
 * little of what lies beneath show through.
 */
export const cheddarPatch: Piece = () =>
  path(blobPath(0, 0, [42, 36, 44, 34, 40, 38, 43], 0.6), {
    fill: '#f5a623',
    stroke: '#d0841a',
    'stroke-width': 3,
    opacity: 0.95,
  });

/**
 * The shine is written out in full but equals `highlight(-12, -14, 14, 7, -25, 0.8)`. Its rotation
 * centre repeats the ellipse's centre, so the two must be changed together.
 */
export const mozzarellaRound: Piece = (doc) =>
  g(
    {},
    path(blobPath(0, 0, [46, 42, 45, 40, 46, 43, 44], 0.2), {
      fill: doc.radial('mozz-round', [
        [0, '#fffdf6'],
        [0.7, '#fbf0d6'],
        [1, '#eed8a4'],
      ]),
      stroke: '#e2c27e',
      'stroke-width': 2,
    }),
    ellipse(-12, -14, 14, 7, { fill: '#fff', opacity: 0.8, transform: 'rotate(-25 -12 -14)' }),
  );

/**
 * The points along both sides alternate between lobes and notches to give the ragged edge. The
 * vein starts at the outline's first point and ends at (40, -26), just inside the tip at (44,
 * -30).
 */
export const arugula: Piece = () =>
  g(
    {},
    path(
      'M-44 30 Q-30 10 -30 -4 Q-20 -2 -14 -14 Q-6 -4 4 -20 Q10 -8 22 -26 Q28 -12 44 -30 Q36 2 20 10 Q12 24 -4 22 Q-18 34 -44 30Z',
      {
        fill: '#4f9a33',
        stroke: '#2c6a1c',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      },
    ),
    path('M-44 30 Q0 6 40 -26', { stroke: '#a6d985', 'stroke-width': 2.5, fill: 'none' }),
  );

/**
 * The square is kept to 72 to leave room for the tilt: at 12 degrees a sharp corner would reach
 * about 35.2 + 7.5 = 42.7 from the centre line, and the stroke adds 2, still within 50.
 */
export const crouton: Piece = (doc) =>
  g(
    { transform: 'rotate(12)' },
    rect(-36, -36, 72, 72, {
      rx: 12,
      fill: doc.linear('crouton', [
        [0, '#f2c46e'],
        [1, '#c98a32'],
      ]),
      stroke: '#8e5a1c',
      'stroke-width': 4,
    }),
    circle(-12, -10, 5, { fill: '#a86c24', opacity: 0.6 }),
    circle(12, 8, 4, { fill: '#a86c24', opacity: 0.6 }),
    circle(0, 18, 3, { fill: '#a86c24', opacity: 0.6 }),
  );

/**
 * The pale top face shares three corners with the outline, and its fourth, (-18, -8), is where the
 * drawn edges of the block meet. Moving a corner means changing it in each path that uses it, or
 * the faces come apart.
 */
export const feta: Piece = (doc) =>
  g(
    { transform: 'rotate(-10)' },
    path('M-34 -26 L24 -38 L40 -20 L38 32 L-20 40 L-38 24Z', {
      fill: doc.linear('feta', [
        [0, '#ffffff'],
        [1, '#e9e4d4'],
      ]),
      stroke: '#bdb6a0',
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }),
    path('M-34 -26 L24 -38 L40 -20 L-18 -8Z', { fill: '#fdfcf6' }),
    path('M-18 -8 L-20 40 M-18 -8 L40 -20', { stroke: '#d3ccb4', 'stroke-width': 2.5, fill: 'none' }),
    circle(6, 14, 3, { fill: '#d8d1bb' }),
    circle(20, 4, 2.4, { fill: '#d8d1bb' }),
  );

/**
 * The skin is simply the circle's thick stroke: 7 wide on radius 45, it covers 41.5 to 48.5. One
 * seed with its light centre is repeated every 120 degrees and reaches 26 from the middle, well
 * inside the ring at 36.
 */
export const cucumber: Piece = () =>
  g(
    {},
    circle(0, 0, 45, { fill: '#dff0c4', stroke: '#2f6b22', 'stroke-width': 7 }),
    circle(0, 0, 36, { fill: 'none', stroke: '#9ccb6e', 'stroke-width': 3 }),
    ...[0, 120, 240].map((a) =>
      g(
        { transform: `rotate(${a})` },
        ellipse(0, -14, 6, 12, { fill: '#c4e09a' }),
        ellipse(0, -12, 2.4, 4, { fill: '#f4fbe6' }),
      ),
    ),
  );
