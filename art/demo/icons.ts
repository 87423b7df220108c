// Menu category icons (shown at 25 px on dark chips) and pizza builder category icons
// (34 px in the builder's side bar), 96 × 96: few bold shapes in light, warm colours.

import { circle, Doc, ellipse, g, path, place } from './svg';
import * as T from './toppings';

/**
 * Used by the shared stroke below and directly by the stem on the dessert icon, so a new colour
 * here changes both.
 */
const OUTLINE = '#6a3a16';
/**
 * Meant to be spread into a shape's attributes. In an object literal the later entry wins, so a
 * shape that needs a thinner line puts its own 'stroke-width' after the spread: the pizza's small
 * circles end up at 2.2 instead of 3. Put before the spread, that value would be reset to 3.
 */
const stroke = {
  stroke: OUTLINE,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/**
 * Turns a drawing callback into a function without arguments, so nothing is drawn until a caller
 * asks for that icon. Each call starts a fresh Doc, which means gradient keys such as 'slice' or
 * 'bowl' only have to be distinct within one icon, not across the whole set.
 */
const icon = (draw: (doc: Doc) => string) => (): string => {
  // With no view box given, Doc takes it from the size, so one unit in the paths below is one
  // pixel of the 96 × 96 picture.
  const doc = new Doc(96, 96);
  // The argument is evaluated first, so by the time render writes the defs block the callback has
  // already registered its gradients. Building the body later would leave its url(#…) fills
  // without definitions.
  return doc.render(draw(doc));
};

/**
 * Registers the gradient in the given document on the first call and returns a url(#…) reference
 * for use as a fill. The gradient spans each shape's own box from top to bottom, so a tall cup and
 * a shallow bowl both go from the lighter to the darker tone over their full height.
 */
const goldFill = (doc: Doc) =>
  doc.linear('gold', [
    [0, '#ffd84a'],
    [1, '#ffa800'],
  ]);

/**
 * Children are painted in the order they are listed, and the icons rely on this to hide loose
 * ends. The pasta fork comes first: its handle runs down to y 52, while the bowl, painted later,
 * starts at y 44 and covers the tip. The straw in drinks ends at y 24, behind the lid that spans y
 * 16 to 28. Moving a shape within its group can therefore uncover an unfinished edge.
 */
export const CATEGORY_ICONS: Record<string, () => string> = {
  pizza: icon((doc) =>
    g(
      {},
      path('M14 26 Q48 6 82 26 L50 88 Q48 91 46 88Z', {
        fill: doc.linear('slice', [
          [0, '#ffe7a0'],
          [1, '#ffc94a'],
        ]),
        ...stroke,
      }),
      path('M12 25 Q48 2 84 25 L80 33 Q48 14 16 33Z', {
        fill: doc.linear('crust-i', [
          [0, '#f2b15a'],
          [1, '#d98a32'],
        ]),
        ...stroke,
      }),
      circle(38, 42, 7, { fill: '#e0452c', ...stroke, 'stroke-width': 2.2 }),
      circle(58, 40, 6, { fill: '#e0452c', ...stroke, 'stroke-width': 2.2 }),
      circle(48, 62, 6, { fill: '#e0452c', ...stroke, 'stroke-width': 2.2 }),
      path('M30 56 q0 6 2 10 M62 54 q0 5 -2 8', {
        stroke: '#ffc94a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        fill: 'none',
      }),
    ),
  ),
  pasta: icon((doc) =>
    g(
      {},
      // Fork standing in the noodles.
      path('M62 8 L62 22 M68 8 L68 22 M74 8 L74 22 M61 22 Q68 32 75 22 M68 28 L60 52', {
        stroke: '#f4ece0',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        fill: 'none',
      }),
      path('M18 44 Q22 24 40 28 Q48 16 60 26 Q76 24 78 44Z', { fill: '#ffd45e', ...stroke }),
      path('M26 40 Q34 28 44 38 M44 38 Q52 26 62 36 M58 40 Q66 30 72 40 M30 34 Q40 30 48 32', {
        stroke: '#e9a52a',
        'stroke-width': 3,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      circle(44, 30, 5, { fill: '#e0452c', ...stroke, 'stroke-width': 2 }),
      path('M10 44 H86 Q84 74 58 80 H38 Q12 74 10 44Z', {
        fill: doc.linear('bowl', [
          [0, '#fff8ec'],
          [1, '#f1d9b4'],
        ]),
        ...stroke,
      }),
      path('M34 86 H62', { ...stroke, 'stroke-width': 5 }),
    ),
  ),
  salad: icon((doc) =>
    g(
      {},
      path('M16 46 Q14 26 32 28 Q34 12 50 18 Q62 8 70 24 Q86 24 80 46Z', { fill: '#8fd05a', ...stroke }),
      path('M30 44 Q34 30 44 28 M56 44 Q56 30 66 26 M44 44 Q48 34 52 22', {
        stroke: '#3f8a2a',
        'stroke-width': 3,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      circle(62, 38, 8, { fill: '#ef5a3c', ...stroke, 'stroke-width': 2.4 }),
      circle(34, 38, 6, { fill: '#ffd45e', ...stroke, 'stroke-width': 2.2 }),
      path('M10 46 H86 Q84 76 58 82 H38 Q12 76 10 46Z', { fill: goldFill(doc), ...stroke }),
      path('M20 56 Q30 70 46 72', {
        stroke: '#fff3c0',
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
    ),
  ),
  drinks: icon((doc) =>
    g(
      {},
      path('M52 24 L64 6 L76 8', {
        stroke: '#ef5a3c',
        'stroke-width': 6,
        fill: 'none',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      path('M22 28 H74 L66 88 H30Z', { fill: goldFill(doc), ...stroke }),
      path('M25 48 H71 L69 64 H27Z', { fill: '#fff3d6', ...stroke, 'stroke-width': 2.4 }),
      path('M18 20 Q18 16 22 16 H74 Q78 16 78 20 V28 H18Z', { fill: '#fff8ec', ...stroke }),
      path('M34 34 L32 82', {
        stroke: '#fff3c0',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
    ),
  ),
  dessert: icon((doc) =>
    g(
      {},
      path('M18 50 Q14 36 28 34 Q28 18 48 18 Q68 18 68 34 Q82 36 78 50Z', {
        fill: doc.linear('frosting', [
          [0, '#fff4f0'],
          [1, '#f7c3c9'],
        ]),
        ...stroke,
      }),
      path('M28 40 Q40 32 52 40 Q60 34 68 40', {
        stroke: '#eaa0aa',
        'stroke-width': 3,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      circle(48, 14, 7, { fill: '#e0303a', ...stroke, 'stroke-width': 2.4 }),
      path('M48 7 Q52 0 58 2', {
        stroke: OUTLINE,
        'stroke-width': 2.4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      path('M16 50 H80 L72 88 H24Z', { fill: goldFill(doc), ...stroke }),
      path('M36 52 L38 86 M48 52 V86 M60 52 L58 86', {
        stroke: '#d98a00',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
  ),
};

/**
 * These work like the category icons, and the toppings entry also reuses the full topping
 * drawings. The pizza code treats a piece as 50 units in radius around its origin, so a scale of
 * 0.5 gives about 25 units here: the pepperoni at x 62 reaches roughly x 87, still inside the 96
 * square. The size icon stacks circles of radius 30, 22 and 18 on one centre, largest first,
 * because a larger one painted later would cover the smaller ones.
 */
export const BUILDER_ICONS: Record<string, () => string> = {
  size: icon((doc) =>
    g(
      {},
      circle(48, 50, 30, {
        fill: doc.radial('size-crust', [
          [0, '#f8d592'],
          [0.8, '#eeb25e'],
          [1, '#c47a30'],
        ]),
        ...stroke,
      }),
      circle(48, 50, 22, { fill: '#e04a2a' }),
      circle(48, 50, 18, { fill: '#fbdf8e' }),
      circle(42, 45, 4, { fill: '#c4301a' }),
      circle(55, 53, 4, { fill: '#c4301a' }),
      circle(44, 58, 3, { fill: '#c4301a' }),
      // Arrows out to the corners: bigger or smaller.
      path('M8 14 L20 26 M8 14 H18 M8 14 V24 M88 86 L76 74 M88 86 H78 M88 86 V76', {
        stroke: '#ffc700',
        'stroke-width': 5,
        'stroke-linecap': 'round',
        fill: 'none',
      }),
    ),
  ),
  sauce: icon((doc) =>
    g(
      {},
      path('M56 46 L84 10', { stroke: '#c9a06a', 'stroke-width': 8, 'stroke-linecap': 'round' }),
      path('M56 46 L84 10', { stroke: '#f2d2a0', 'stroke-width': 3, 'stroke-linecap': 'round' }),
      ellipse(46, 48, 36, 10, {
        fill: doc.radial('sauce-top', [
          [0, '#ef5a3c'],
          [1, '#b8281a'],
        ]),
        ...stroke,
      }),
      ellipse(36, 46, 10, 3, { fill: '#fff', opacity: 0.6 }),
      path('M10 48 Q12 84 46 86 Q80 84 82 48 Q80 60 46 60 Q12 60 10 48Z', {
        fill: doc.linear('sauce-bowl', [
          [0, '#fff8ec'],
          [1, '#ecd2aa'],
        ]),
        ...stroke,
      }),
    ),
  ),
  cheese: icon((doc) =>
    g(
      {},
      path('M10 56 L70 24 L86 40 V70 L10 84Z', {
        fill: doc.linear('cheese-side', [
          [0, '#ffd23c'],
          [1, '#f5a800'],
        ]),
        ...stroke,
      }),
      path('M10 56 L70 24 L86 40Z', { fill: '#ffe680', ...stroke }),
      circle(30, 70, 5, { fill: '#e09800' }),
      circle(54, 62, 6.5, { fill: '#e09800' }),
      circle(72, 70, 4, { fill: '#e09800' }),
      ellipse(64, 38, 5, 2.5, { fill: '#e8b820' }),
      ellipse(44, 46, 4, 2, { fill: '#e8b820' }),
    ),
  ),
  toppings: icon((doc) =>
    g(
      {},
      place(62, 36, 0.5, 0, T.pepperoni(doc)),
      place(30, 62, 0.42, 30, T.basil(doc)),
      place(60, 66, 0.5, -10, T.mushroom(doc)),
      place(28, 26, 0.34, 0, T.olive(doc)),
    ),
  ),
};
