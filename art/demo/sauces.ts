// Sauce ingredients, 150 × 150: a shallow cream dish filled to the brim. The app tints
// the pizza's sauce layer with a colour averaged from a 12 × 12 grid of samples, so the
// sauce itself covers most of the square and each has its own clear colour.

import { blobPath, circle, Doc, ellipse, g, path, rng, wobble } from './svg';

/** Light, body and edge colour of each sauce. */
export const SAUCE_COLOURS: Record<string, readonly [string, string, string]> = {
  tomato: ['#f4664a', '#d7301c', '#9e1c0e'],
  pesto: ['#8fcf52', '#4f9a2a', '#2e6a16'],
  alfredo: ['#fffaf0', '#f6e6c2', '#d9c08e'],
  bbq: ['#9a4a26', '#5e2410', '#3a1406'],
  curry: ['#ffd54a', '#f2aa10', '#c47e06'],
  beet: ['#c04a8e', '#8a1a5e', '#560c3a'],
};

export const sauce = (name: string, seed: number) => (): string => {
  const colours = SAUCE_COLOURS[name];
  if (colours === undefined) throw new Error(`no sauce ${name}`);
  const [light, body, edge] = colours;
  const doc = new Doc(150, 150);
  const rand = rng(seed);
  const pesto = name === 'pesto';
  // Basil flecks in pesto, a few specks of spice in the others.
  const flecks = Array.from({ length: pesto ? 18 : 8 }, () => {
    const t = rand() * Math.PI * 2;
    const r = Math.sqrt(rand()) * 50;
    return path(
      blobPath(75 + r * Math.cos(t), 75 + r * Math.sin(t), wobble(rand, 5, pesto ? 3.5 : 1.6, 0.4)),
      {
        fill: pesto ? '#1f4a0c' : edge,
        opacity: 0.7,
      },
    );
  });
  return doc.render(
    g(
      {},
      circle(75, 76, 72, {
        fill: doc.radial('dish', [
          [0, '#fffaf2'],
          [0.9, '#f2e8d8'],
          [1, '#d8c8ae'],
        ]),
      }),
      path(blobPath(75, 75, wobble(rand, 18, 63, 0.02)), {
        fill: doc.radial(
          'sauce',
          [
            [0, light],
            [0.45, body],
            [0.92, body],
            [1, edge],
          ],
          0.4,
          0.38,
          0.62,
        ),
      }),
      // Spoon swirl.
      path('M45 79 a30 26 0 1 1 36 22 a20 18 0 1 1 -10 -32', {
        stroke: light,
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
        opacity: 0.55,
      }),
      ...flecks,
      path('M34 58 Q40 36 62 26', {
        stroke: '#fff',
        'stroke-width': 7,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity: 0.55,
      }),
      circle(72, 24, 3, { fill: '#fff', opacity: 0.6 }),
      ellipse(98, 110, 8, 3.5, { fill: '#fff', opacity: 0.3, transform: 'rotate(-35 98 110)' }),
    ),
  );
};
