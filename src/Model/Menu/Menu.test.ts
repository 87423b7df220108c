/*
 * Checks the parsing of the three menu replies: items, categories and favourites. JSON built from
 * shared fixtures, changed in one place per row, goes through the response class, and the result
 * is compared with a partial record or a failure path. The paths matter as much as the values,
 * because they show which nested parser rejected the reply and in what order the keys were read.
 * Favourites additionally cover the choice between a menu item and a self-made pizza, and the
 * separate removal reply.
 */
import { describe, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { favorite, menuCategory, menuItem, selfMadePizza, without } from '../../test/api/fixtures';
import { MenuCategoryResponse } from './Category/MenuCategoryResponse';
import { FavoriteResponseModel } from './Favorite/FavoriteResponseModel';
import { FoodsModel } from './FoodsModel';
import { FoodsResponseModel } from './FoodsResponseModel';

/**
 * An ingredient entry whose only defect is the absent `category`. The entry's `id` and `amount`
 * and the ingredient's `name` are valid, so parsing gets as far as the required category and the
 * failure path ends in `ingredient.category`.
 */
const badIngredient = { id: 1, amount: '1', ingredient: { name: 'Basil' } };

describe('FoodsResponseModel', () => {
  // Expected records list only the fields a row is about. Absent and empty lists are kept apart:
  // no `ingredients` key gives null, while `[]` gives an empty list. One failing element rejects
  // the whole reply: with three good items and a bad fourth, the path is `data[3].category` and no
  // partial list is returned. In the row with ingredient id 1.5, the empty `ingredient` would fail
  // as well, but `id` is read first, so the path names the id.
  it.each<[string, unknown, Expect]>([
    ['null reply: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'an item with its app-side fields',
      [menuItem()],
      {
        ok: {
          data: [
            {
              id: 5,
              category: { id: 2 },
              name: 'Margherita',
              price: 9.5,
              is_special: false,
              description: 'Tomato and mozzarella',
              ingredients: [{ ingredient: { name: 'Basil', image: 'https://img.test/basil.png' } }],
              favoriteID: 0,
              isFavorite: false,
              addingToCart: false,
            },
          ],
        },
      },
    ],
    ['integer price 12 is 12.0', [menuItem({ price: 12 })], { ok: { data: [{ price: 12 }] } }],
    [
      'no ingredients: absent, not empty',
      [without(menuItem(), 'ingredients')],
      { ok: { data: [{ ingredients: null }] } },
    ],
    [
      'empty ingredients: empty list',
      [menuItem({ ingredients: [] })],
      { ok: { data: [{ ingredients: [] }] } },
    ],
    [
      'optional keys may be null',
      [menuItem({ name: null, is_special: null, image: null })],
      { ok: { data: [{ name: null }] } },
    ],
    ['no price fails', [without(menuItem(), 'price')], { fails: 'data[0].price' }],
    ['text price fails', [menuItem({ price: '9.5' })], { fails: 'data[0].price' }],
    ['no category fails', [without(menuItem(), 'category')], { fails: 'data[0].category' }],
    ['null category fails', [menuItem({ category: null })], { fails: 'data[0].category' }],
    [
      'text "available" fails although not kept',
      [menuItem({ available: 'yes' })],
      { fails: 'data[0].available' },
    ],
    [
      'a numeric category name fails although not kept',
      [menuItem({ category: menuCategory({ name: 3 }) })],
      { fails: 'data[0].category.name' },
    ],
    [
      'one bad element spoils the list',
      [menuItem(), menuItem(), menuItem(), menuItem({ category: 'x' })],
      { fails: 'data[3].category' },
    ],
    [
      'ingredient entry without "ingredient" fails',
      [menuItem({ ingredients: [{ id: 1 }] })],
      { fails: 'data[0].ingredients[0].ingredient' },
    ],
    [
      'ingredient without "category" fails',
      [menuItem({ ingredients: [badIngredient] })],
      { fails: 'data[0].ingredients[0].ingredient.category' },
    ],
    [
      'real ingredient id fails',
      [menuItem({ ingredients: [{ id: 1.5, ingredient: {} }] })],
      { fails: 'data[0].ingredients[0].id' },
    ],
    ['an object reply fails', { data: [] }, { fails: 'data' }],
  ])('%s', (_name, json, expected) => {
    // The parse is wrapped in a function so that it runs inside the helper; called directly, a
    // throwing row would fail before the helper could compare the path.
    expectRecord(() => FoodsResponseModel.fromJson(json), expected);
  });

  // Covers the option that the list parser does not pass: rows hold the id given and the id kept.
  it.each([
    [undefined, 0],
    [31, 31],
  ])('FoodsModel.fromJson with favoriteID %s keeps %s', (favoriteID, kept) => {
    // For undefined the options object has no `favoriteID` key, and the parser falls back to 0.
    // With 31 the id is kept, yet `isFavorite` is still false, because parsing sets it to false
    // whatever the id.
    expectRecord(() => FoodsModel.fromJson(menuItem(), favoriteID === undefined ? {} : { favoriteID }), {
      ok: { favoriteID: kept, isFavorite: false },
    });
  });
});

describe('MenuCategoryResponse', () => {
  // `categoryFoods` is expected to be null after parsing, since `fromJson` does not touch it. A
  // single category without the surrounding array fails at `data` itself, with no index, because
  // the list check comes before any element is read.
  it.each<[string, unknown, Expect]>([
    ['null reply: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'categories in order, no foods yet',
      [menuCategory(), menuCategory({ id: 3 })],
      { ok: { data: [{ id: 2, name: 'Pizza', categoryFoods: null }, { id: 3 }] } },
    ],
    ['a text id fails', [menuCategory({ id: '2' })], { fails: 'data[0].id' }],
    ['a numeric image fails', [menuCategory({ image: 1 })], { fails: 'data[0].image' }],
    ['a single object fails', menuCategory(), { fails: 'data' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => MenuCategoryResponse.fromJson(json), expected);
  });
});

describe('FavoriteResponseModel', () => {
  // Without options the reply is read as a list, and failure paths start with `data`.
  const list = (json: unknown) => () => FavoriteResponseModel.fromJson(json);
  // The option switches to reading the boolean `message` and leaves `data` null. The null check
  // comes before this switch, so a null removal reply gives an empty record, whereas `{}` fails at
  // `message`.
  const removal = (json: unknown) => () => FavoriteResponseModel.fromJson(json, { message: true });

  // The favourite's own id is read first and handed down: entry 31 holding item 5 gives
  // `menuItem.id` 5 with `favoriteID` 31. Only a true `is_menu` selects the menu parser; false or
  // absent selects the self-made one. A text `is_menu` fails before `item_id` is looked at, unlike
  // in a cart line, where the item is parsed first. The self-made price row can reuse a menu item
  // as its body, because the null price is rejected before the pizza's `selfmades` are read.
  it.each<[string, () => object, Expect]>([
    ['null reply: nothing read', list(null), { ok: { data: null, message: null } }],
    ['empty array: empty list', list([]), { ok: { data: [] } }],
    [
      'a menu favourite carries its id as favoriteID',
      list([favorite()]),
      { ok: { data: [{ id: 31, is_menu: true, menuItem: { id: 5, favoriteID: 31 }, selfMade: null }] } },
    ],
    [
      '"is_menu" absent: a self-made pizza',
      list([without(favorite({ item_id: selfMadePizza() }), 'is_menu')]),
      { ok: { data: [{ menuItem: null, selfMade: { id: 9, favoriteID: 31, addingToCart: false } }] } },
    ],
    [
      '"is_menu" false: a self-made pizza',
      list([favorite({ is_menu: false, item_id: selfMadePizza() })]),
      { ok: { data: [{ selfMade: { id: 9 } }] } },
    ],
    ['"is_menu" text fails', list([favorite({ is_menu: 'true' })]), { fails: 'data[0].is_menu' }],
    ['no id fails', list([without(favorite(), 'id')]), { fails: 'data[0].id' }],
    ['no item_id fails', list([without(favorite(), 'item_id')]), { fails: 'data[0].item_id' }],
    [
      'menu item_id without price fails',
      list([favorite({ item_id: without(menuItem(), 'price') })]),
      { fails: 'data[0].item_id.price' },
    ],
    [
      'self-made item_id without price fails',
      list([favorite({ is_menu: false, item_id: menuItem({ price: null }) })]),
      { fails: 'data[0].item_id.price' },
    ],
    ['a single object fails', list(favorite()), { fails: 'data' }],
    ['removal: the boolean message', removal({ message: true }), { ok: { message: true, data: null } }],
    ['removal: false is read too', removal({ message: false }), { ok: { message: false } }],
    ['removal: null reply reads nothing', removal(null), { ok: { message: null } }],
    ['removal: absent message fails', removal({}), { fails: 'message' }],
    ['removal: null message fails', removal({ message: null }), { fails: 'message' }],
    ['removal: text message fails', removal({ message: 'Deleted' }), { fails: 'message' }],
  ])('%s', (_name, parse, expected) => {
    expectRecord(parse, expected);
  });
});
