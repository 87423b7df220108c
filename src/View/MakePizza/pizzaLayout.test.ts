/*
 * Checks the geometry and layer list that the pizza is drawn from: its size for a window and a
 * chosen size level, the scatter of topping pieces, and the layers that the selected entries
 * produce. The functions are called directly, without a canvas. The scatter is tested by
 * properties, such as no overlap and centring, rather than by fixed coordinates, while the sizes
 * and layers are compared with exact values.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { ingredient } from '../../test/api/fixtures';
import {
  canvasSizes,
  PIECE_HEIGHT,
  PIECE_WIDTH,
  PIECES,
  pieceLayers,
  pizzaLayers,
  pizzaSize,
  scatterFor,
  spiralScatter,
  spiralStep,
} from './pizzaLayout';

describe('canvas sizes', () => {
  // Each row lists three width and height pairs. The first is half of W and a quarter of H with
  // fractions dropped (361 gives 180, 641 gives 160), and each following pair is 10 larger both
  // ways.
  it.each([
    [390, 844, [195, 211, 205, 221, 215, 231]],
    [361, 641, [180, 160, 190, 170, 200, 180]],
    [430, 932, [215, 233, 225, 243, 235, 253]],
  ])('W %i, H %i', (w, h, values) => {
    // `Object.values` follows key order, so this also fixes the order in which `canvasSizes` lists
    // its sizes.
    expect(Object.values(canvasSizes(w, h))).toEqual(values);
  });

  // The category of type `none` holds the three sizes at index 0; the picker at index 1 stands for
  // a topping, which must not affect the size.
  const categories = (): CategoryModel[] => {
    const size = CategoryModel.fromJson({ id: 1, type: 'none' });
    const cheese = CategoryModel.fromJson({ id: 2, type: 'picker' });
    size.details = [0, 1, 2].map((id) => DetailCategoryModel.fromJson(ingredient({ id })));
    cheese.details = [DetailCategoryModel.fromJson(ingredient({ id: 9 }))];
    return [size, cheese];
  };

  it.each([
    ['no entries: the first size', [], [195, 211]],
    ['size level 1', [[0, 0]], [195, 211]],
    ['size level 2', [[0, 1]], [205, 221]],
    [
      'size level 3, after a topping',
      [
        [1, 0],
        [0, 2],
      ],
      [215, 231],
    ],
    ['a topping only', [[1, 0]], [195, 211]],
  ])('%s', (_name, list, [width, height]) => {
    // The table writes each entry as category then detail, but the `PizzaSelectedItems`
    // constructor takes the detail first, hence the swap.
    const items = (list as [number, number][]).map(([c, d]) => new PizzaSelectedItems(d, c));
    expect(pizzaSize(canvasSizes(390, 844), categories(), items)).toEqual({ width, height });
  });

  it('is the first size while the categories load', () => {
    // The entry asks for the third size, yet without categories it cannot be looked up and the
    // first size is used.
    expect(pizzaSize(canvasSizes(390, 844), null, [new PizzaSelectedItems(2, 0)])).toEqual({
      width: 195,
      height: 211,
    });
  });
});

describe('spiral scatter', () => {
  it.each([
    [195, 211],
    [180, 160],
    [235, 253],
    [24, 25],
  ])('%i × %i: 20 pieces, none overlapping, centred', (width, height) => {
    const points = spiralScatter(width, height);
    expect(points).toHaveLength(PIECES);
    for (const [i, p] of points.entries()) {
      // Starting after `i` compares each pair once and never a piece with itself.
      for (const q of points.slice(i + 1)) {
        // Two boxes overlap only if their centres are closer than a piece's size on both axes;
        // pieces that just touch are allowed.
        const overlap = Math.abs(p.x - q.x) < PIECE_WIDTH && Math.abs(p.y - q.y) < PIECE_HEIGHT;
        expect(overlap, `${JSON.stringify(p)} and ${JSON.stringify(q)}`).toBe(false);
      }
    }
    // Takes the outer edges of the pieces, not their centres. If the leftmost edge is at -a and
    // the rightmost at a, the sum is 0, so it is the scatter's bounding box that must be centred.
    const xs = points.flatMap((p) => [p.x - PIECE_WIDTH / 2, p.x + PIECE_WIDTH / 2]);
    const ys = points.flatMap((p) => [p.y - PIECE_HEIGHT / 2, p.y + PIECE_HEIGHT / 2]);
    expect(Math.min(...xs) + Math.max(...xs)).toBeCloseTo(0, 9);
    expect(Math.min(...ys) + Math.max(...ys)).toBeCloseTo(0, 9);
  });

  it('gives the same layout for the same size, computed once', () => {
    expect(spiralScatter(195, 211)).toEqual(spiralScatter(195, 211));
    // `toBe` compares identity: `scatterFor` hands out the same array for the same size, so a
    // caller that changed it would change it for the others too.
    expect(scatterFor(205, 221)).toBe(scatterFor(205, 221));
    expect(scatterFor(205, 221)).not.toEqual(scatterFor(195, 211));
  });

  it('a wide box spreads the pieces wider than high', () => {
    const points = spiralScatter(300, 150);
    const spanX = Math.max(...points.map((p) => p.x)) - Math.min(...points.map((p) => p.x));
    const spanY = Math.max(...points.map((p) => p.y)) - Math.min(...points.map((p) => p.y));
    expect(spanX).toBeGreaterThan(spanY);
  });

  // In these cases the step equals the width's last digit, with 5 taking the place of 0, as for
  // 180 and 200; a step of 0 would not grow the spiral.
  it.each([
    [195, 5],
    [201, 1],
    [209, 9],
    [180, 5],
    [200, 5],
  ])('width %i grows the spiral by %i', (width, step) => {
    expect(spiralStep(width)).toBe(step);
  });
});

describe('pizza layers', () => {
  it('draws sauces and pieces in the order of the entries, the size adds none', () => {
    const size = CategoryModel.fromJson({ id: 1, type: 'none' });
    const sauce = CategoryModel.fromJson({ id: 2, type: 'wheel' });
    const topping = CategoryModel.fromJson({ id: 3, type: 'picker' });
    size.details = [DetailCategoryModel.fromJson(ingredient())];
    sauce.details = [0, 1].map((id) => DetailCategoryModel.fromJson(ingredient({ id })));
    topping.details = [0, 1].map((id) =>
      DetailCategoryModel.fromJson(ingredient({ id, image: `t${id}.png` })),
    );
    const [red, plain] = sauce.details;
    // Four distinct colours show which one is used: the sauce layer must take the third, `#c`.
    if (red) red.palette = ['#a', '#b', '#c', '#d'];
    const second = topping.details[1];
    if (second) second.selectedAmount = 3;
    // Toppings, size and sauces are mixed on purpose: the layers must follow this order and not
    // the order of the categories, and the size entry (0, 0) must leave no gap.
    const items = [
      new PizzaSelectedItems(1, 2),
      new PizzaSelectedItems(0, 0),
      new PizzaSelectedItems(0, 1),
      new PizzaSelectedItems(0, 2),
      new PizzaSelectedItems(1, 1),
    ];
    // Confirms the precondition for the last layer below: a sauce with no palette yet still gets
    // its layer, with a null colour.
    expect(plain?.palette).toBeNull();
    // Each key is the category index, then the detail index, so the entry made with (1, 2) becomes
    // `2/1`.
    expect(pizzaLayers([size, sauce, topping], items)).toEqual([
      { kind: 'pieces', key: '2/1', image: 't1.png', amount: 3 },
      { kind: 'sauce', key: '1/0', colour: '#c' },
      { kind: 'pieces', key: '2/0', image: 't0.png', amount: 0 },
      { kind: 'sauce', key: '1/1', colour: null },
    ]);
  });
});

describe('piece layers', () => {
  it.each([
    [
      0,
      [
        [0, 0],
        [0, 0.5],
        [0, 0.5],
      ],
    ],
    [
      1,
      [
        [1, 0],
        [0, 0.5],
        [0, 0.5],
      ],
    ],
    [
      2,
      [
        [1, 0],
        [1, 0.6],
        [0, 0.5],
      ],
    ],
    [
      3,
      [
        [1, 0],
        [1, 0.6],
        [1, 0.7],
      ],
    ],
  ])('level %i: 20, 40 or 60 pieces, the extra layers turned', (amount, layers) => {
    // These are the values `PieceFades` settles on for the same levels, so a pizza drawn at rest
    // matches one whose fades have ended. Hidden layers wait at 0.5 turn, the point from which
    // they turn in.
    expect(pieceLayers(amount).map((l) => [l.opacity, l.turn])).toEqual(layers);
  });
});
