// Cheese ingredients, 150 × 150: one piece of each cheese in its typical cut.

import { circle, Doc, ellipse, g, groundShadow, path, rng } from './svg';

/**
 * Outline shared by the faces of `block` and `wedge`. The round join keeps the sharp corners, such
 * as the wedge's tip, from growing long spikes.
 */
const line = (stroke: string) => ({ stroke, 'stroke-width': 3, 'stroke-linejoin': 'round' }) as const;

/** A block at three-quarter: top, front and right faces. */
const block = (doc: Doc, faces: readonly [string, string, string], stroke: string): string =>
  g(
    {},
    groundShadow(doc, 76, 124, 62, 10, 0.35, 4),
    path('M14 58 L92 44 L136 62 L136 114 L58 132 L14 110Z', { fill: faces[1], ...line(stroke) }),
    path('M58 76 L136 62 L136 114 L58 132Z', { fill: faces[2] }),
    path('M14 58 L92 44 L136 62 L58 76Z', { fill: faces[0], ...line(stroke) }),
    path('M58 76 V132', { stroke, 'stroke-width': 2.5 }),
    path('M14 58 L92 44 L136 62 L136 114 L58 132 L14 110Z', { fill: 'none', ...line(stroke) }),
  );

/** A wedge at three-quarter: top, cut face at the front, rind to the right. */
const wedge = (doc: Doc, top: string, face: string, rind: string, stroke: string, extra: string): string =>
  g(
    {},
    groundShadow(doc, 80, 124, 66, 10, 0.35, 4),
    path('M140 68 L98 38 L98 82 L140 112Z', { fill: rind, ...line(stroke) }),
    path('M12 86 L140 68 L140 112 L12 130Z', { fill: face, ...line(stroke) }),
    path('M12 86 L98 38 L140 68Z', { fill: top, ...line(stroke) }),
    extra,
    path('M32 84 L94 48', { stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.5 }),
  );

/**
 * Wraps a drawing so that every call gets a fresh 150 × 150 Doc. The body runs before `render`, as
 * its argument, so gradients it registers on the Doc are there when the picture is put together.
 */
const draw = (body: (doc: Doc) => string) => (): string => {
  const doc = new Doc(150, 150);
  return doc.render(body(doc));
};

export const CHEESES: Record<string, () => string> = {
  mozzarella: draw((doc) =>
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
  cheddar: draw((doc) => block(doc, ['#ffc24a', '#f59a12', '#e0820a'], '#a85a06')),
  parmesan: draw((doc) => {
    // Created inside the callback, so each call starts again from rng(61) instead of carrying on
    // from an earlier drawing.
    const rand = rng(61);
    // Crumbly grain on the cut face.
    const grains = Array.from({ length: 34 }, () => {
      // `u` sets both x and y, which makes the band of grain follow the slope of the cut face.
      // With u = 0.5 a grain has x = 76 and y from 83 to 117, while the face there runs from 77 to
      // 121.
      const u = rand();
      return circle(18 + u * 116, 92 - u * 18 + rand() * 34, 1.4 + rand() * 1.6, { fill: '#d9b25e' });
    });
    // The grains go in as `extra`, which `wedge` paints over the faces but under its white
    // highlight.
    return wedge(doc, '#fbe9b0', '#f5d98e', '#c98a2e', '#8e5e16', g({}, ...grains));
  }),
  gorgonzola: draw((doc) =>
    wedge(
      doc,
      '#f8f1dc',
      '#efe4c6',
      '#d7c49a',
      '#9a8a5e',
      path(
        'M22 110 Q34 100 46 108 Q56 114 68 102 M80 98 Q94 90 106 98 Q114 104 128 94 M36 124 Q48 118 58 122 ' +
          'M94 114 Q106 108 118 112 M40 82 Q52 72 64 76 M82 60 Q92 54 102 60 M62 68 L74 60',
        { stroke: '#3f7a86', 'stroke-width': 5, fill: 'none', 'stroke-linecap': 'round' },
      ),
    ),
  ),
  feta: draw((doc) => {
    const rand = rng(62);
    // x starts at 64, right of the block's upright edge at 58, so the left face stays plain even
    // with the largest radius of 3.6.
    const holes = Array.from({ length: 12 }, () =>
      circle(64 + rand() * 66, 82 + rand() * 40, 1.6 + rand() * 2, { fill: '#d6d0be' }),
    );
    // The holes follow the block because later shapes cover earlier ones; in the other order the
    // faces would hide them.
    return g({}, block(doc, ['#ffffff', '#f2efe4', '#e0dccc'], '#aaa28a'), ...holes);
  }),
};
