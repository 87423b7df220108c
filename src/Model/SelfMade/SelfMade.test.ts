/*
 * Checks how replies to the pizza builder's calls become records, and where bad ones are refused.
 * In the main tables a row pairs a raw JSON value, or a function that parses one, with its
 * outcome: the fields the record must show, or the path at which parsing must fail. The parse
 * reaches expectRecord as a function not yet run, so an error it throws is a result to compare.
 * Rows start from fixture replies and change or remove a key to isolate one rule.
 */
import { describe, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { builderCategory, ingredient, selfMadeLine, selfMadePizza, without } from '../../test/api/fixtures';
import { CategoryResponseModel } from './CategoryResponseModel';
import { CreateSelfMadeModel, CreateSelfMadeResponseModel } from './CreateSelfMadeResponseModel';
import { DetailCategoryResponseModel } from './DetailCategoryResponseModel';
import { SpecialPizzaResponseModel } from './SpecialPizzaResponseModel';

describe('CategoryResponseModel', () => {
  // Null and an empty array stay distinct: the first gives null data, the second an empty list. A
  // lone object is refused at 'data' itself, before any element is looked at.
  it.each<[string, unknown, Expect]>([
    ['null reply: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'categories in order',
      [builderCategory(), builderCategory({ id: 5, type: 'picker' })],
      {
        ok: {
          data: [
            { id: 4, name: 'Sauce', type: 'wheel', details: null },
            { id: 5, type: 'picker' },
          ],
        },
      },
    ],
    ['a real id fails', [builderCategory({ id: 4.5 })], { fails: 'data[0].id' }],
    ['a numeric type fails', [builderCategory({ type: 1 })], { fails: 'data[0].type' }],
    ['an object reply fails', builderCategory(), { fails: 'data' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => CategoryResponseModel.fromJson(json), expected);
  });
});

describe('DetailCategoryResponseModel', () => {
  // A failing path grows from the outside in: parseList adds [1] to 'data', reqObject adds
  // .category and the category's own parse adds .name, giving data[1].category.name. The good
  // first ingredient does not save the list. Price takes 3 as well as 2.5, but the amounts are
  // text, so the number 100 is refused.
  it.each<[string, unknown, Expect]>([
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'an ingredient with its levels',
      [ingredient()],
      {
        ok: {
          data: [
            {
              id: 11,
              category: { id: 4 },
              name: 'Tomato',
              price: 2.5,
              amount1x: '50',
              amount2x: '100',
              amount3x: '150',
              selectedAmount: 0,
              palette: null,
            },
          ],
        },
      },
    ],
    ['integer price', [ingredient({ price: 3 })], { ok: { data: [{ price: 3 }] } }],
    ['no category fails', [without(ingredient(), 'category')], { fails: 'data[0].category' }],
    ['null category fails', [ingredient({ category: null })], { fails: 'data[0].category' }],
    ['no price fails', [ingredient({ price: null })], { fails: 'data[0].price' }],
    ['numeric amount text fails', [ingredient({ amount_2x: 100 })], { fails: 'data[0].amount_2x' }],
    [
      'a bad category key fails',
      [ingredient(), ingredient({ category: builderCategory({ name: false }) })],
      { fails: 'data[1].category.name' },
    ],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => DetailCategoryResponseModel.fromJson(json), expected);
  });
});

describe('CreateSelfMadeResponseModel and SpecialPizzaResponseModel', () => {
  // Returns a function instead of a record, so the parse runs inside expectRecord; parsing right
  // here would throw while the table is still being built.
  const created = (json: unknown) => () => CreateSelfMadeResponseModel.fromJson(json);
  const specials = (json: unknown) => () => SpecialPizzaResponseModel.fromJson(json);

  // The two replies differ in shape: a created pizza is one object, so an array fails at 'data',
  // while the specials need an array, so an object fails there. A line's amount is checked
  // although SelfMadeModel drops it, and one bad line fails the whole reply.
  it.each<[string, () => object, Expect]>([
    ['created: null reply leaves data empty', created(null), { ok: { data: null } }],
    [
      'created: the one pizza',
      created(selfMadePizza()),
      {
        ok: {
          data: {
            id: 9,
            name: 'My pizza',
            price: 14,
            favoriteID: 0,
            addingToCart: false,
            selfmades: [{ name: 'Ham', image: 'https://img.test/ham.png' }, { name: 'Olives' }],
          },
        },
      },
    ],
    [
      'created: no selfmades is absent',
      created(without(selfMadePizza(), 'selfmades')),
      { ok: { data: { selfmades: null } } },
    ],
    [
      'created: empty selfmades is an empty list',
      created(selfMadePizza({ selfmades: [] })),
      { ok: { data: { selfmades: [] } } },
    ],
    ['created: no price fails', created(without(selfMadePizza(), 'price')), { fails: 'data.price' }],
    ['created: a text id fails', created(selfMadePizza({ id: '9' })), { fails: 'data.id' }],
    ['created: an array reply fails', created([selfMadePizza()]), { fails: 'data' }],
    ['specials: empty array: empty list', specials([]), { ok: { data: [] } }],
    [
      'specials: in order',
      specials([selfMadePizza(), selfMadePizza({ id: 10 })]),
      { ok: { data: [{ id: 9, price: 14 }, { id: 10 }] } },
    ],
    [
      'specials: a line with null price fails the list',
      specials([selfMadePizza({ selfmades: [selfMadeLine(), selfMadeLine({ price: null })] })]),
      { fails: 'data[0].selfmades[1].price' },
    ],
    [
      'specials: a line without price fails the list',
      specials([selfMadePizza({ selfmades: [without(selfMadeLine(), 'price')] })]),
      { fails: 'data[0].selfmades[0].price' },
    ],
    [
      'specials: a numeric amount fails although not kept',
      specials([selfMadePizza({ selfmades: [selfMadeLine({ amount: 2 })] })]),
      { fails: 'data[0].selfmades[0].amount' },
    ],
    ['specials: an object reply fails', specials(selfMadePizza()), { fails: 'data' }],
  ])('%s', (_name, parse, expected) => {
    expectRecord(parse, expected);
  });

  // The second argument here is an options object, not a path. The favoriteID comes from it and is
  // 0 when left out.
  it.each([
    [{}, 0],
    [{ favoriteID: 31 }, 31],
  ])('CreateSelfMadeModel.fromJson(%o) keeps favoriteID %s', (options, kept) => {
    expectRecord(() => CreateSelfMadeModel.fromJson(selfMadePizza(), options), { ok: { favoriteID: kept } });
  });
});
