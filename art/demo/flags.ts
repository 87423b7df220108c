// Country flags for the phone-number country picker, 96 × 72 with rounded corners and
// a soft light from above.

import { Doc, el, g, nStarPoints, path, polygon, rect, starPoints } from './svg';

/**
 * All flag coordinates depend on this size, many of them as plain numbers, and the catalog repeats
 * it as 96 by 72 for the flags group.
 */
const W = 96;
const H = 72;

const RED = '#c8102e';
const BLUE = '#012169';

/**
 * The widths are shares, not pixels: [1, 2, 1] gives bands of 24, 48 and 24. Without them all
 * bands are equal. There must be one width for each colour.
 */
const bandsV = (colors: readonly string[], widths: readonly number[] = colors.map(() => 1)): string => {
  const total = widths.reduce((a, b) => a + b, 0);
  let x = 0;
  return colors
    .map((c, i) => {
      const w = (W * widths[i]!) / total;
      // The extra 0.5 runs under the next band and hides the hairline that could show between two
      // edges. The last band runs past the picture, where the clip in `flag` cuts it.
      const r = rect(x, 0, w + 0.5, H, { fill: c });
      x += w;
      return r;
    })
    .join('');
};

/**
 * The same method turned on its side: shares of [1, 2, 1] give bands 18, 36 and 18 high.
 */
const bandsH = (colors: readonly string[], heights: readonly number[] = colors.map(() => 1)): string => {
  const total = heights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors
    .map((c, i) => {
      const h = (H * heights[i]!) / total;
      const r = rect(0, y, W, h + 0.5, { fill: c });
      y += h;
      return r;
    })
    .join('');
};

/** The Union Flag drawn into the box (x, y, w, h), its 2:1 geometry stretched to fit. */
const unionFlag = (doc: Doc, x: number, y: number, w: number, h: number): string => {
  // Four triangles around the centre, each covering one side of a diagonal arm. Clipping the red
  // diagonals to them gives the offset red stripes on the white ones. Both clips are in the 60 by
  // 30 units of the inner svg, where they are used.
  const counter = doc.clip('union-counter', path('M30 15h30v15zv15h-30zh-30v-15zv-15h30z'));
  const whole = doc.clip('union-whole', rect(0, 0, 60, 30));
  const diagonals = 'M0 0L60 30M60 0L0 30';
  const cross = 'M30 0v30M0 15h60';
  return el(
    'svg',
    { x, y, width: w, height: h, viewBox: '0 0 60 30', preserveAspectRatio: 'none' },
    g(
      { 'clip-path': whole },
      rect(0, 0, 60, 30, { fill: BLUE }),
      path(diagonals, { stroke: '#fff', 'stroke-width': 6 }),
      path(diagonals, { stroke: RED, 'stroke-width': 4, 'clip-path': counter }),
      path(cross, { stroke: '#fff', 'stroke-width': 10 }),
      path(cross, { stroke: RED, 'stroke-width': 6 }),
    ),
  );
};

/**
 * Right half of the leaf from the tip down to the stem, for a size of 1 with y pointing down. Only
 * the tip lies on the centre line.
 */
const MAPLE: readonly (readonly [number, number])[] = [
  [0, -1],
  [0.17, -0.66],
  [0.36, -0.76],
  [0.3, -0.22],
  [0.6, -0.54],
  [0.68, -0.38],
  [0.98, -0.44],
  [0.86, -0.12],
  [0.96, -0.04],
  [0.56, 0.28],
  [0.62, 0.46],
  [0.07, 0.38],
  [0.07, 0.92],
];

const mapleLeaf = (cx: number, cy: number, s: number): string => {
  const right = MAPLE.map(([x, y]) => [cx + x * s, cy + y * s] as const);
  // The mirrored half runs backwards so that the outline goes on from the stem up the left side.
  // Points at x = 0 are dropped so the tip is not repeated: 13 points plus 12 make 25. The copy is
  // needed because `reverse` changes the array it is called on.
  const left = [...MAPLE]
    .reverse()
    .filter(([x]) => x !== 0)
    .map(([x, y]) => [cx - x * s, cy + y * s] as const);
  return polygon([...right, ...left], { fill: RED, 'stroke-linejoin': 'round' });
};

const US = (): string => {
  const stripes = Array.from({ length: 13 }, (_, i) =>
    rect(0, (i * H) / 13, W, H / 13 + 0.3, { fill: i % 2 === 0 ? '#b22234' : '#fff' }),
  );
  const cw = 42;
  // Seven of the thirteen stripes, about 38.8, so the blue field ends exactly at a stripe's edge.
  const ch = (H * 7) / 13;
  const stars: string[] = [];
  for (let row = 0; row < 9; row++) {
    // Five rows of 6 and four rows of 5 make 50 stars.
    const cols = row % 2 === 0 ? 6 : 5;
    for (let c = 0; c < cols; c++) {
      // Columns lie on a grid of 42 / 12 = 3.5. Even rows start at 3.5 and odd rows at 7, both in
      // steps of 7, which sets the odd rows' stars between those of the even rows.
      const x = (cw / 12) * (row % 2 === 0 ? 1 + c * 2 : 2 + c * 2);
      const y = (ch / 10) * (row + 1);
      stars.push(polygon(starPoints(x, y, 1.9), { fill: '#fff' }));
    }
  }
  return [...stripes, rect(0, 0, cw, ch, { fill: '#3c3b6e' }), ...stars].join('');
};

/**
 * Drawn around its own centre and then moved to (28, 36), left of the middle and halfway down the
 * flag.
 */
const spainArms = (): string =>
  g(
    { transform: 'translate(28 36)' },
    // Crown.
    path('M-8 -15 L-9 -20 L-4 -17 L0 -22 L4 -17 L9 -20 L8 -15Z', {
      fill: '#f1bf00',
      stroke: '#ad1519',
      'stroke-width': 0.8,
    }),
    // Shield: castle quarter and lion quarter over the red and gold.
    path('M-9 -13 H9 V2 Q9 12 0 13 Q-9 12 -9 2Z', { fill: '#ad1519', stroke: '#7a5a00', 'stroke-width': 1 }),
    path('M0 -13 H9 V2 Q9 12 0 13Z', { fill: '#f1bf00' }),
    rect(-6.5, -9, 5, 6, { fill: '#f1bf00' }),
    path('M2 -10 v8 M5 -10 v8 M8 -10 v8', { stroke: '#ad1519', 'stroke-width': 1.4 }),
    rect(-6.5, 1, 5, 6, { fill: '#f5f0e0' }),
    // Pillars on either side.
    rect(-15, -10, 3, 20, { fill: '#e8e0d0', stroke: '#7a5a00', 'stroke-width': 0.6 }),
    rect(12, -10, 3, 20, { fill: '#e8e0d0', stroke: '#7a5a00', 'stroke-width': 0.6 }),
  );

/**
 * Positions are in full flag coordinates. The large star at (24, 54) sits under the small Union
 * Flag, which ends at 48 across and 36 down.
 */
const southernCrossAU = (): string =>
  [
    polygon(nStarPoints(72, 14, 4.6, 2, 7), { fill: '#fff' }),
    polygon(nStarPoints(60, 31, 4.6, 2, 7), { fill: '#fff' }),
    polygon(nStarPoints(84, 27, 4.6, 2, 7), { fill: '#fff' }),
    polygon(nStarPoints(72, 58, 5, 2.2, 7), { fill: '#fff' }),
    polygon(starPoints(77.5, 40, 2.6), { fill: '#fff' }),
    polygon(nStarPoints(24, 54, 8.5, 3.8, 7), { fill: '#fff' }),
  ].join('');

/**
 * Each entry is x, y and size, and the white outline sets the red stars off from the blue.
 */
const southernCrossNZ = (): string =>
  (
    [
      [72, 14, 5],
      [60, 32, 5.4],
      [84, 29, 4.8],
      [72, 58, 6],
    ] as const
  )
    .map(([x, y, r]) =>
      polygon(starPoints(x, y, r), {
        fill: RED,
        stroke: '#fff',
        'stroke-width': 1.4,
        'stroke-linejoin': 'round',
      }),
    )
    .join('');

/**
 * The keys feed `FLAG_CODES` and through it the catalog's file names, so an entry added here also
 * adds a picture. The functions fill the whole rectangle and leave rounding and light to `flag`.
 */
const FLAGS: Record<string, (doc: Doc) => string> = {
  // `mapleLeaf` paints in RED, so its colour is swapped in the finished markup to match the bands.
  // With a string pattern `replace` changes the first match only, which is enough for a single
  // fill.
  ca: () => bandsV(['#d52b1e', '#fff', '#d52b1e'], [1, 2, 1]) + mapleLeaf(48, 36, 20).replace(RED, '#d52b1e'),
  us: () => US(),
  gb: (doc) => unionFlag(doc, 0, 0, W, H),
  ie: () => bandsV(['#169b62', '#fff', '#ff883e']),
  au: (doc) => rect(0, 0, W, H, { fill: BLUE }) + unionFlag(doc, 0, 0, W / 2, H / 2) + southernCrossAU(),
  nz: (doc) => rect(0, 0, W, H, { fill: BLUE }) + unionFlag(doc, 0, 0, W / 2, H / 2) + southernCrossNZ(),
  de: () => bandsH(['#000', '#dd0000', '#ffce00']),
  fr: () => bandsV(['#002395', '#fff', '#ed2939']),
  it: () => bandsV(['#009246', '#fff', '#ce2b37']),
  es: () => bandsH(['#aa151b', '#f1bf00', '#aa151b'], [1, 2, 1]) + spainArms(),
};

export const FLAG_CODES = Object.keys(FLAGS);

/**
 * Draws one flag in a Doc of its own and throws for a code that has no entry, so a mistyped code
 * does not yield a blank picture.
 */
export const flag = (code: string): string => {
  const draw = FLAGS[code];
  if (draw === undefined) throw new Error(`no flag ${code}`);
  const doc = new Doc(W, H);
  // The inset of half a unit also serves the outline drawn below: a stroke 1 wide, centred on this
  // edge, reaches the picture's border without being cut.
  const shape = rect(0.5, 0.5, W - 1, H - 1, { rx: 7 });
  const clip = doc.clip('flag', shape);
  // White at 0.28 fades to nothing at 45 percent, then black builds up to 0.16 at the end. It is
  // painted over the flag inside the clip, so the rounded corners stay clear.
  const light = doc.linear('flag-light', [
    [0, '#fff', 0.28],
    [0.45, '#fff', 0],
    [1, '#000', 0.16],
  ]);
  return doc.render(
    g(
      {},
      g({ 'clip-path': clip }, draw(doc), rect(0, 0, W, H, { fill: light })),
      rect(0.5, 0.5, W - 1, H - 1, {
        rx: 7,
        fill: 'none',
        stroke: '#000',
        'stroke-opacity': 0.18,
        'stroke-width': 1,
      }),
    ),
  );
};
