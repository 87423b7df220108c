/*
 * Exercises the pure state functions of the pizza builder by feeding each result into the next
 * call, the way a screen would carry its state along. The categories are the exception:
 * chooseLevel writes levels and colours straight into their ingredients, so one builder() result
 * has to serve a whole sequence, and a new test builds its own. The cases cover the order of the
 * selection, the header button, the texts shown before and after a chooser's report, and the
 * heights and prices derived from the selection.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { ingredient } from '../../test/api/fixtures';
import {
  type ComposeState,
  chooseLevel,
  chooserHeight,
  chooserHeights,
  initialComposeState,
  nextCategory,
  selectCategory,
  shown,
  totalPrice,
} from './selection';

/** Size ("none", 3), Sauce ("wheel", 2), Cheese ("picker", 3) and a category whose list failed. */
function builder(): CategoryModel[] {
  const category = (name: string, type: string, count: number | null): CategoryModel => {
    const c = CategoryModel.fromJson({ id: name.length, name, type });
    // Prices run 1, 2, 3 by position, so a total reveals which ingredients were counted. The texts
    // carry the position too ("0a", "0b"), and the null third amount exercises the dash.
    c.details =
      count === null
        ? null
        : Array.from({ length: count }, (_, i) =>
            DetailCategoryModel.fromJson(
              ingredient({
                id: i,
                name: `${name} ${i}`,
                price: i + 1,
                amount_1x: `${i}a`,
                amount_2x: `${i}b`,
                amount_3x: null,
              }),
            ),
          );
    return c;
  };
  // The tests address these by position: 0 is Size, 1 Sauce, 2 Cheese, 3 the one without a list.
  // Reordering them breaks the expected pairs.
  return [
    category('Size', 'none', 3),
    category('Sauce', 'wheel', 2),
    category('Cheese', 'picker', 3),
    category('Gone', 'picker', null),
  ];
}

/**
 * Pairs read category first, then ingredient, the reverse of the PizzaSelectedItems constructor,
 * which takes the ingredient's index first.
 */
const entries = (s: ComposeState) => s.selectedItems.map((e) => [e.categoryIndex, e.detailIndex]);
const at = (over: Partial<ComposeState>): ComposeState => ({ ...initialComposeState, ...over });

describe('chooseLevel', () => {
  it('appends a choice, moves a repeated one to the end, and removes it at level 0', () => {
    const c = builder();
    let s = at({ currentCategory: 2 });
    s = chooseLevel(s, c, 2, 0, 0).state;
    s = chooseLevel({ ...s, currentDetail: 1 }, c, 1, 0, 0).state;
    expect(entries(s)).toEqual([
      [2, 0],
      [2, 1],
    ]);
    // Choosing the first cheese again filters out its old entry before appending the new one, so
    // it moves behind the second instead of appearing twice.
    s = chooseLevel({ ...s, currentDetail: 0 }, c, 2, 0, 0).state;
    expect(entries(s)).toEqual([
      [2, 1],
      [2, 0],
    ]);
    // The entry holds only indexes; the level itself lives on the shared ingredient, which is why
    // it is read from the categories.
    expect(c[2]?.details?.[0]?.selectedAmount).toBe(2);
    s = chooseLevel(s, c, 0, 0, 0).state;
    expect(entries(s)).toEqual([[2, 1]]);
    expect(c[2]?.details?.[0]?.selectedAmount).toBe(0);
  });

  it('keeps one entry for a "none" category, naming its ingredient at level − 1, and turns the pizza', () => {
    const c = builder();
    let s = at({ selectedItems: [new PizzaSelectedItems(0, 2)] });
    let r = chooseLevel(s, c, 1, 0, 0.2);
    // Level 1 first stored position 0; level 3 replaces that entry with position 2, while the
    // cheese entry seeded before it stays.
    r = chooseLevel(r.state, c, 3, 0.2, 0.6);
    s = r.state;
    expect(r.turn).toBe(true);
    expect(entries(s)).toEqual([
      [2, 0],
      [0, 2],
    ]);
    expect([s.rotationFrom, s.rotationTo]).toEqual([0.2, 0.6]);
    // The level is kept on the first ingredient, which the level buttons act on.
    expect(c[0]?.details?.map((d) => d.selectedAmount)).toEqual([3, 0, 0]);
    // Position 2 selects the smallest chooser: 844 / 2.8 truncates to 301, less 20 gives 281.
    expect(chooserHeight(844, s.selectedItems, c)).toBe(chooserHeights(844)['2Height']);
    // Removing the size still reports a turn, because a "none" category turns the pizza at level 0
    // too.
    r = chooseLevel(s, c, 0, 0.6, 0);
    expect(entries(r.state)).toEqual([[2, 0]]);
    expect(r.turn).toBe(true);
  });

  it('gives a wheel ingredient the reported colours once; a later level keeps them', () => {
    const c = builder();
    let s = at({ currentCategory: 1, currentDetail: 1, palette: ['#111', '#222', '#333', '#444'] });
    s = chooseLevel(s, c, 0, 0, 0).state;
    // Level 0 gives no colours away.
    expect(c[1]?.details?.[1]?.palette).toBeNull();
    s = chooseLevel(s, c, 1, 0, 0).state;
    expect(c[1]?.details?.[1]?.palette).toEqual(['#111', '#222', '#333', '#444']);
    expect(s.palette).toEqual([]);
    // The state's palette was emptied when level 1 handed it over, so this call has no colours to
    // assign and leaves the ingredient's own in place.
    s = chooseLevel(s, c, 3, 0, 0).state;
    expect(c[1]?.details?.[1]?.palette).toEqual(['#111', '#222', '#333', '#444']);
  });

  it.each([
    ['the categories are not loaded', null, 0],
    ['the current category has no list', builder(), 3],
  ])('does nothing when %s', (_name, categories, currentCategory) => {
    const s = at({ currentCategory });
    expect(chooseLevel(s, categories, 2, 0, 0.4)).toEqual({ state: s, turn: false });
  });
});

describe('the "Done" check', () => {
  it('is on after a choice in the current category, off in the next until one is chosen there', () => {
    const c = builder();
    let s = chooseLevel(at({}), c, 2, 0, 0.4).state;
    expect(s.headerButtonEnabled).toBe(true);
    // The last entry still belongs to category 0 while the screen moves to 1, so the button goes
    // off.
    s = nextCategory(s, c);
    expect([s.currentCategory, s.title, s.headerButtonEnabled]).toEqual([1, 'Sauce', false]);
    // Ignored while inactive.
    expect(nextCategory(s, c)).toBe(s);
    s = chooseLevel(s, c, 1, 0, 0).state;
    expect(s.headerButtonEnabled).toBe(true);
  });

  it('stays off on an earlier category reached through the bar, although it has a choice', () => {
    const c = builder();
    let s = chooseLevel(at({}), c, 1, 0, 0.2).state;
    // The sauce is now the last entry. Going back to Size leaves its own entry in the list, but
    // only the last one counts for the button.
    s = chooseLevel(nextCategory(s, c), c, 1, 0, 0).state;
    s = selectCategory(
      { ...s, currentDetail: 1, priceLittle: '1a$', priceMedium: '1b$', priceALot: '–' },
      c,
      0,
    );
    expect([s.currentCategory, s.currentDetail, s.title, s.headerButtonEnabled]).toEqual([
      0,
      0,
      'Size',
      false,
    ]);
    // The sauce's price texts do not stay beside the sizes.
    expect(shown(s, c).priceLittle).toBe('0a$');
  });

  it('after the last category starts the naming stage', () => {
    // Without the fourth category, Cheese at index 2 is the last, so there is no next index and
    // the current category stays put.
    const c = builder().slice(0, 3);
    const s = nextCategory(chooseLevel(at({ currentCategory: 2 }), c, 1, 0, 0).state, c);
    expect([s.categoriesDone, s.currentCategory]).toEqual([true, 2]);
  });
});

describe('what a render shows', () => {
  it.each([
    [
      'before any report: the first category and its first ingredient',
      at({}),
      ['Size', '0a$', '0b$', '–', 0],
    ],
    [
      'after a report: its texts and the level of the current ingredient',
      at({
        title: 'Cheese',
        currentCategory: 2,
        currentDetail: 1,
        priceLittle: '1a$',
        priceMedium: '1b$',
        priceALot: '–',
      }),
      ['Cheese', '1a$', '1b$', '–', 2],
    ],
  ])('%s', (_name, s, [title, little, medium, aLot, amount]) => {
    const c = builder();
    const second = c[2]?.details?.[1];
    // Set by hand on the second cheese only, so the first row still reads 0 from Size, and the
    // second row proves that the level comes from the current ingredient.
    if (second) second.selectedAmount = 2;
    expect(shown(s, c)).toEqual({
      title,
      priceLittle: little,
      priceMedium: medium,
      priceALot: aLot,
      currentAmount: amount,
    });
  });

  it('shows nothing while the categories load', () => {
    expect(shown(at({}), null)).toEqual({
      title: '',
      priceLittle: '',
      priceMedium: '',
      priceALot: '',
      currentAmount: 0,
    });
  });
});

describe('chooser heights and total', () => {
  it.each([
    [844, [301, 291, 281]],
    [640, [228, 218, 208]],
  ])('H %i gives %j', (h, heights) => {
    // The comparison depends on the order in which the heights are written in the returned object,
    // largest first.
    expect(Object.values(chooserHeights(h))).toEqual(heights);
  });

  it('totals each chosen ingredient once, whatever its level; an empty pizza is 0', () => {
    const c = builder();
    expect(totalPrice(c, [])).toBe(0);
    // Two choices on the same cheese leave one entry, and its level does not multiply the price of
    // 1. The entry added below names the third cheese, priced 3.
    const s = chooseLevel(chooseLevel(at({ currentCategory: 2 }), c, 3, 0, 0).state, c, 1, 0, 0).state;
    expect(totalPrice(c, [...s.selectedItems, new PizzaSelectedItems(2, 2)])).toBe(1 + 3);
  });
});
