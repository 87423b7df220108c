// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import type { JsonObject } from './json';
import { orderText, sharedFoodJson } from './orderText';

const item = {
  id: 7,
  category_id: 1,
  name: 'Cola',
  description: 'Cold',
  image: 'seed/menu/cola.webp',
  price_cents: 250,
  is_special: 0,
  available: 1,
};
/**
 * Category 1 has to be here: the item names it, and the freezing test looks at the category inside
 * the item's JSON.
 */
const rows = {
  version: 1,
  menuCategories: [{ id: 1, name: 'Drinks', image: 'seed/categories/drinks.webp' }],
  items: [item],
  builderCategories: [],
  ingredients: [],
  itemIngredients: [],
};
const catalog = new Catalog(rows);
// Text outside ASCII, in a shared item (its bytes made once) and in a line's own fields.
const crepe = { ...item, id: 8, name: 'Crêpe “brûlée”', description: 'Chef’s — 🍓' };
const accented = new Catalog({ ...rows, items: [item, crepe] });
/**
 * Called with an empty path it gives the bare prefix, which is what `sharedFoodJson` keys its sets
 * by.
 */
const media = (path: string) => `https://kelmo.test/media/${path}`;
const base = {
  id: 1,
  date: '2027-01-01T00:00:00.000Z',
  order_number: '100001',
  is_pay: false,
  total: 5.5,
  status: 'pending',
};

describe('orderText', () => {
  it.each<[string, JsonObject]>([
    [
      'a shared menu item',
      {
        ...base,
        carts: [{ id: 1, is_menu: true, item: sharedFoodJson(catalog, item, media), count: 2, amount: 5 }],
      },
    ],
    [
      'a pizza, a line without its item, and an address',
      {
        ...base,
        carts: [
          {
            id: 2,
            is_menu: false,
            item: { id: 3, name: 'Mine "hot"', selfmades: [] },
            count: 1,
            amount: 9.5,
          },
          { id: 3, is_menu: true, item: null, count: 1, amount: 0 },
        ],
        address: { id: 4, title: 'Home', address: '1 Main St\n', lat_lng: null },
      },
    ],
    [
      'text outside ASCII',
      {
        ...base,
        order_number: 'Nº 7',
        carts: [
          { id: 5, is_menu: true, item: sharedFoodJson(accented, crepe, media), count: 1, amount: 2.5 },
          { id: 6, is_menu: false, item: { id: 9, name: 'Über 🍕', selfmades: [] }, count: 1, amount: 9 },
        ],
      },
    ],
    ['an empty cart', { ...base, carts: [] }],
  ])('writes %s as the whole object would be written', (_what, order) => {
    // Both sides are parsed before comparing because `orderText` writes `carts` last, and `item`
    // last in each line, so the texts may differ in key order. Decoding the whole buffer also
    // shows a size counted in characters instead of bytes: 'ê' is one character but two bytes.
    const text = orderText(order).toString('utf8');
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(order)));
  });
});

describe('sharedFoodJson', () => {
  it('is made once per catalogue and origin, and frozen', () => {
    const first = sharedFoodJson(catalog, item, media);
    // Compares identity, not content: an equal object built a second time would fail.
    expect(sharedFoodJson(catalog, item, media)).toBe(first);
    expect(first.image).toBe('https://kelmo.test/media/seed/menu/cola.webp');
    const elsewhere = sharedFoodJson(catalog, item, (p) => `http://other.test/media/${p}`);
    expect(elsewhere.image).toBe('http://other.test/media/seed/menu/cola.webp');
    // A new version of the catalogue makes its own.
    const changed = new Catalog({ ...rows, items: [{ ...item, price_cents: 300 }] });
    // The item's id and the prefix are the same as before, so only the new Catalog object, the
    // outer key, can lead to the new price: 300 cents, shown as 3.
    expect(sharedFoodJson(changed, { ...item, price_cents: 300 }, media).price).toBe(3);
    // `Object.freeze` reaches one level only, so the nested category is checked too.
    expect(Object.isFrozen(first) && Object.isFrozen(first.category)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (first as Record<string, unknown>).name = 'changed';
    }).toThrow(TypeError);
  });
});
