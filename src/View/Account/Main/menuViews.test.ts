/*
 * Checks the plain functions behind the menu screens with tables of inputs and results, without
 * rendering anything. They cover the slides of specials, the cart badge, the grid's height, the
 * category pages and the unfinished sign-up. Small builders make inputs with just the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponseModel } from '../../../Model/User/AccountResponseModel';
import { firstSlidePictures, groupSpecials, slideRows } from './All/slides';
import { badgeText } from './badge';
import { gridHeight } from './CategoryItems/gridHeight';
import { categoryPages } from './categoryPages';
import { registrationUnfinished } from './menuActions';

/**
 * Ids run from 1, and the first items are the special ones; the others carry null, while a later
 * test covers false.
 */
const menu = (specials: number, total: number) =>
  Array.from({ length: total }, (_, i) => ({ id: i + 1, is_special: i < specials ? true : null }));

describe('groupSpecials', () => {
  it.each([
    ['nine specials among twenty', 9, 20, [4, 4, 1]],
    ['exactly four', 4, 4, [4]],
    ['four among more items', 4, 7, [4]],
    ['five, the last one last in the menu', 5, 5, [4, 1]],
    ['none', 0, 6, []],
    ['an empty menu', 0, 0, []],
  ])('%s', (_name, specials, total, sizes) => {
    // Slides hold up to four items and the last takes the remainder, so nine specials give 4, 4
    // and 1; exactly four must not leave an empty slide behind.
    expect(groupSpecials(menu(specials, total)).map((s) => s.length)).toEqual(sizes);
  });

  it('keeps the menu order and skips items that are not special', () => {
    const items = [
      { id: 1, is_special: true },
      { id: 2, is_special: false },
      { id: 3, is_special: true },
    ];
    expect(groupSpecials(items).map((s) => s.map((i) => i.id))).toEqual([[1, 3]]);
  });
});

describe('firstSlidePictures', () => {
  const item = (id: number, special: boolean | null, image: string | null) => ({
    id,
    is_special: special,
    image,
  });
  it.each([
    [
      'the first four specials',
      [1, 2, 3, 4, 5, 6].map((i) => item(i, i !== 2, `/${i}.webp`)),
      ['/1.webp', '/3.webp', '/4.webp', '/5.webp'],
    ],
    ['a special without a picture is skipped', [item(1, true, null), item(2, true, '/2.webp')], ['/2.webp']],
    ['no specials', [item(1, false, '/1.webp')], []],
    ['an empty menu', [], []],
  ])('%s', (_name, items, pictures) => {
    // Item 2 is not special, so the pictures are 1, 3, 4 and 5; item 6 is the fifth special and
    // falls outside the first slide.
    expect(firstSlidePictures(items)).toEqual(pictures);
  });
});

describe('slideRows', () => {
  // A row has two cells. An odd last item is repeated as a hidden one to fill its row, so a slide
  // of three ends with c shown and c hidden.
  const show = (item: string) => ({ item, hidden: false });
  const hide = (item: string) => ({ item, hidden: true });
  it.each([
    [['a'], [[show('a'), hide('a')]]],
    [['a', 'b'], [[show('a'), show('b')]]],
    [
      ['a', 'b', 'c'],
      [
        [show('a'), show('b')],
        [show('c'), hide('c')],
      ],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        [show('a'), show('b')],
        [show('c'), show('d')],
      ],
    ],
    [[], []],
    [['a', 'b', 'c', 'd', 'e'], []],
  ])('%j', (slide, rows) => {
    // A slide of five is more than the layout takes and gives no rows at all, the same as an empty
    // slide.
    expect(slideRows(slide)).toEqual(rows);
  });
});

describe('badgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('%i → %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('gridHeight', () => {
  // Tiles of 165 : 223 in two columns, 20 from the sides and 15 apart, 15 above and below.
  it.each([
    [390, 0, 0],
    [390, 1, 257],
    [390, 2, 257],
    [390, 3, 498],
    [320, 3, 404],
    [360, 3, 458],
    [412, 3, 528],
    [430, 3, 552],
    [430, 9, 1358],
  ])('%i wide, %i tiles → %i', (width, count, height) => {
    // At 390 wide a tile is (390 - 55) / 2 = 167.5 wide and about 226.4 high. One row plus 30 of
    // padding is 256.4, rounded up to 257; three tiles make two rows, 497.8, rounded up to 498. No
    // tiles means no height, not even the padding.
    expect(gridHeight(count, width)).toBe(height);
  });

  it('leaves every row whole at every width from 320 to 430', () => {
    for (let width = 320; width <= 430; width++) {
      for (let count = 1; count <= 12; count++) {
        // The 55 is two sides of 20 and the gap of 15. The bound below counts the top padding and
        // the gaps but not the bottom padding, so it asks only that the last row is not cut.
        const tile = ((width - 55) / 2) * (223 / 165);
        const rows = Math.ceil(count / 2);
        expect(gridHeight(count, width)).toBeGreaterThanOrEqual(15 + rows * tile + (rows - 1) * 15);
      }
    }
  });
});

describe('categoryPages', () => {
  type Category = { id: number; categoryFoods: number[] | null };
  // An empty list still counts as grouped; only null means the grouping has not happened yet.
  const grouped = (id: number): Category => ({ id, categoryFoods: [] });
  const ungrouped = (id: number): Category => ({ id, categoryFoods: null });
  const earlier = [grouped(3), grouped(4)];
  it.each([
    ['a grouping: every category after "All"', [grouped(-5), grouped(3), grouped(4)], [], true, [3, 4]],
    ['before the first grouping: none', [ungrouped(-5), ungrouped(3)], [], true, []],
    [
      'reloaded categories not grouped yet: the last pages',
      [ungrouped(-5), ungrouped(3)],
      earlier,
      true,
      [3, 4],
    ],
    ['a grouping with no categories left: none', [grouped(-5)], earlier, true, []],
    ['no menu: none', [ungrouped(-5), ungrouped(3)], earlier, false, []],
    ['no categories: none', null, earlier, true, []],
  ])('%s', (_name, current, previous, hasMenu, ids) => {
    // The earlier pages return only while a menu is held and nothing is grouped. A grouping that
    // leaves just "All" must give none, not the earlier pages.
    expect(categoryPages(current, previous, hasMenu).map((c) => c.id)).toEqual(ids);
  });
});

describe('registrationUnfinished', () => {
  // The name is set on a real model instance, so every other field keeps its default.
  const user = (name: string | null) => Object.assign(new AccountResponseModel(), { name });
  it.each<[string, AccountResponseModel | null, boolean]>([
    ['no account loaded (signed out, or not yet)', null, false],
    ['an account with a name', user('Sara'), false],
    ['an account without a name: the details step was never sent', user(null), true],
    ['a name of blanks only', user('  '), true],
  ])('%s', (_name, account, unfinished) => {
    expect(registrationUnfinished(account)).toBe(unfinished);
  });
});
