// Pizza builder ingredients, 150 × 150 on transparent ground. Sauces are glossy splashes
// that fill most of the square: the app takes the sauce layer's tint from a 12 × 12 grid
// of samples, so the sauce colour must cover most of it. Toppings are one large piece each.

import { pizza } from './pizza';
import { blobPath, circle, Doc, ellipse, g, groundShadow, path, place, rng, wobble } from './svg';
import * as T from './toppings';

const SIZE = 150;

/** Light, body and edge colour of each sauce. */
export const SAUCE_COLOURS: Record<string, readonly [string, string, string]> = {
  tomato: ['#f4664a', '#d7301c', '#9e1c0e'],
  pesto: ['#8fcf52', '#4f9a2a', '#2e6a16'],
  alfredo: ['#fffaf0', '#f6e6c2', '#d9c08e'],
  bbq: ['#9a4a26', '#5e2410', '#3a1406'],
  curry: ['#ffd54a', '#f2aa10', '#c47e06'],
  beet: ['#c04a8e', '#8a1a5e', '#560c3a'],
};

const sauce = (name: string, seed: number) => (): string => {
  const colours = SAUCE_COLOURS[name];
  if (colours === undefined) throw new Error(`no sauce ${name}`);
  const [light, body, edge] = colours;
  const doc = new Doc(SIZE, SIZE);
  const rand = rng(seed);
  const outline = blobPath(75, 75, wobble(rand, 14, 66, 0.07), rand());
  const drops = Array.from({ length: 4 }, (_, i) => {
    const t = (i / 4) * Math.PI * 2 + 0.6 + rand() * 0.6;
    return circle(75 + 68 * Math.cos(t), 75 + 68 * Math.sin(t), 3.5 + rand() * 3, { fill: body });
  });
  // Basil flecks in pesto, a little texture in the rest.
  const flecks =
    name === 'pesto'
      ? Array.from({ length: 16 }, () =>
          path(blobPath(30 + rand() * 90, 30 + rand() * 90, wobble(rand, 5, 3 + rand() * 2, 0.4)), {
            fill: '#23520e',
            opacity: 0.8,
          }),
        )
      : [];
  return doc.render(
    g(
      {},
      path(outline, { fill: edge, transform: 'translate(0 3)' }),
      path(outline, {
        fill: doc.radial(
          'sauce',
          [
            [0, light],
            [0.35, body],
            [0.9, body],
            [1, edge],
          ],
          0.42,
          0.4,
          0.6,
        ),
      }),
      ...drops,
      ...flecks,
      // Gloss.
      path('M38 50 Q46 34 64 30', {
        stroke: '#fff',
        'stroke-width': 7,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity: 0.55,
      }),
      ellipse(92, 104, 9, 4, { fill: '#fff', opacity: 0.35, transform: 'rotate(-30 92 104)' }),
      circle(70, 30, 3, { fill: '#fff', opacity: 0.6 }),
    ),
  );
};

const piece =
  (p: T.Piece, rotate = 0) =>
  (): string => {
    const doc = new Doc(SIZE, SIZE);
    return doc.render(place(75, 75, 1.42, rotate, p(doc)));
  };

/** A block of cheese at three-quarter: top, front and right faces. */
const block = (doc: Doc, faces: readonly [string, string, string], stroke: string): string =>
  g(
    {},
    groundShadow(doc, 76, 124, 62, 10, 0.35, 4),
    path('M14 58 L92 44 L136 62 L136 114 L58 132 L14 110Z', {
      fill: faces[1],
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M58 76 L136 62 L136 114 L58 132Z', { fill: faces[2] }),
    path('M14 58 L92 44 L136 62 L58 76Z', {
      fill: faces[0],
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M58 76 V132', { stroke, 'stroke-width': 2.5 }),
    path('M14 58 L92 44 L136 62 L136 114 L58 132 L14 110Z', {
      fill: 'none',
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
  );

/** A wedge of cheese at three-quarter: top, cut face and rind. */
const wedge = (doc: Doc, top: string, face: string, rind: string, stroke: string, extra: string): string =>
  g(
    {},
    groundShadow(doc, 78, 116, 64, 10, 0.35, 4),
    path('M12 78 L118 36 L140 60 L140 104 L12 124Z', {
      fill: face,
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M118 36 L140 60 L140 104 L118 82Z', { fill: rind }),
    path('M12 78 L118 36 L140 60 L34 100Z', {
      fill: top,
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M34 100 L12 124 M34 100 L140 60', { stroke, 'stroke-width': 2.5, fill: 'none' }),
    extra,
    path('M12 78 L118 36 L140 60 L140 104 L12 124Z', {
      fill: 'none',
      stroke,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
  );

const cheese = (draw: (doc: Doc) => string) => (): string => {
  const doc = new Doc(SIZE, SIZE);
  return doc.render(draw(doc));
};

const CHEESES: Record<string, () => string> = {
  mozzarella: cheese((doc) =>
    g(
      {},
      groundShadow(doc, 76, 128, 52, 10, 0.35, 4),
      circle(75, 74, 60, {
        fill: doc.radial(
          'mozz',
          [
            [0, '#ffffff'],
            [0.6, '#fbf6e8'],
            [1, '#e6d8b4'],
          ],
          0.4,
          0.35,
        ),
        stroke: '#cdbb8e',
        'stroke-width': 3,
      }),
      path('M62 18 Q75 8 88 18', {
        stroke: '#e6d8b4',
        'stroke-width': 5,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      ellipse(54, 50, 18, 10, { fill: '#fff', transform: 'rotate(-30 54 50)' }),
    ),
  ),
  cheddar: cheese((doc) => block(doc, ['#ffc24a', '#f59a12', '#e0820a'], '#a85a06')),
  parmesan: cheese((doc) => {
    const rand = rng(61);
    const grains = Array.from({ length: 26 }, () =>
      circle(24 + rand() * 100, 90 + rand() * 28 - rand() * 20, 1.5 + rand() * 1.5, { fill: '#e2c27a' }),
    );
    return wedge(doc, '#fbe7a8', '#f3d486', '#c9953a', '#9a6a1e', g({}, ...grains));
  }),
  gorgonzola: cheese((doc) =>
    wedge(
      doc,
      '#f8f1dc',
      '#efe4c6',
      '#d7c49a',
      '#9a8a5e',
      path(
        'M30 108 Q44 96 56 104 Q66 112 80 98 M86 92 Q98 84 110 90 M48 88 Q60 82 70 88 M40 72 Q56 62 70 66 M84 56 Q94 50 104 54 M104 102 Q116 96 124 100',
        {
          stroke: '#3f7a86',
          'stroke-width': 5,
          fill: 'none',
          'stroke-linecap': 'round',
        },
      ),
    ),
  ),
  feta: cheese((doc) => {
    const rand = rng(62);
    const holes = Array.from({ length: 12 }, () =>
      circle(64 + rand() * 66, 82 + rand() * 40, 1.6 + rand() * 2, { fill: '#d6d0be' }),
    );
    return g({}, block(doc, ['#ffffff', '#f2efe4', '#e0dccc'], '#aaa28a'), ...holes);
  }),
};

const TOPPINGS: Record<string, () => string> = {
  pepperoni: piece(T.pepperoni),
  mushroom: piece(T.mushroom),
  olive: piece(T.olive),
  pepper: piece(T.pepper),
  onion: piece(T.onion),
  basil: piece(T.basil),
  tomato: piece(T.tomato),
  ham: piece(T.ham),
};

const sizePizza = (r: number) => (): string => {
  const doc = new Doc(SIZE, SIZE);
  return doc.render(
    pizza(
      doc,
      {
        seed: 70,
        sauce: 'tomato',
        cheese: 'melted',
        toppings: [
          { piece: T.pepperoni, count: 6, size: 30 },
          { piece: T.basil, count: 3, size: 22 },
        ],
      },
      75,
      75,
      r,
    ),
  );
};

export const INGREDIENTS: Record<string, () => string> = {
  'size-small': sizePizza(44),
  'size-medium': sizePizza(58),
  'size-large': sizePizza(72),
  ...Object.fromEntries(Object.keys(SAUCE_COLOURS).map((name, i) => [`sauce-${name}`, sauce(name, 80 + i)])),
  ...Object.fromEntries(Object.entries(CHEESES).map(([name, draw]) => [`cheese-${name}`, draw])),
  ...Object.fromEntries(Object.entries(TOPPINGS).map(([name, draw]) => [`topping-${name}`, draw])),
};
