/*
 * Checks how the menu form becomes the fields to send, or the first problem to show. Two sample
 * entries, an item and an ingredient, serve both as the source of drafts and as the earlier state
 * an edit is compared with. Most cases look only at the field keys and their order; a separate
 * test checks the values.
 */
import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '../../Model/Staff/MenuEntry';
import { categoriesOf, draftOf, type EntryDraft, entryFields } from './entryFields';

const picture = { file: new Blob(['x'], { type: 'image/png' }), name: 'pie.png' };

/**
 * Its blank amounts are harmless for an item, because amounts are required only of ingredients.
 */
const margherita: MenuEntry = {
  id: 5,
  name: 'Margherita',
  description: 'Tomato and mozzarella',
  price: 9.5,
  categoryId: 2,
  categoryName: 'Pizza',
  image: '/media/m.webp',
  available: true,
  amounts: ['', '', ''],
};

/**
 * Inherits categoryId 2 from the item above although its category name differs, so the
 * categoriesOf test has to give it another id.
 */
const basil: MenuEntry = {
  ...margherita,
  id: 8,
  name: 'Basil',
  categoryName: 'Herbs',
  amounts: ['5 g', '10 g', '15 g'],
};

/**
 * A draft that equals the stored item unless overridden, so each row shows only the edit it is
 * about.
 */
const draft = (over: Partial<EntryDraft> = {}): EntryDraft => ({ ...draftOf(margherita), ...over });
/**
 * Flattens both outcomes into one comparable value: a list of keys on success, the message on
 * refusal.
 */
const keys = (result: ReturnType<typeof entryFields>) =>
  'fields' in result ? result.fields.map(([key]) => key) : result.problem;

describe('entryFields', () => {
  // The entryFields calls in these rows run while the table is being built, not inside the tests,
  // so an exception there would stop the whole table rather than fail one row.
  it.each<[string, ReturnType<typeof entryFields>, string[] | string]>([
    ['an unchanged edit sends nothing', entryFields('items', draft(), margherita), []],
    ['a new name only', entryFields('items', draft({ name: ' Marinara ' }), margherita), ['name']],
    [
      'the same price written otherwise is no change',
      entryFields('items', draft({ price: '9.50' }), margherita),
      [],
    ],
    ['a new price', entryFields('items', draft({ price: '10' }), margherita), ['price']],
    ['a new picture', entryFields('items', draft({ picture }), margherita), ['image']],
    [
      'a new item sends everything',
      entryFields('items', draft({ picture }), null),
      ['name', 'price', 'category_id', 'description', 'image'],
    ],
    [
      'a new ingredient sends its amounts, no description',
      entryFields('ingredients', { ...draftOf(basil), picture }, null),
      ['name', 'price', 'category_id', 'amount_1x', 'amount_2x', 'amount_3x', 'image'],
    ],
    [
      'an ingredient amount changed',
      entryFields('ingredients', { ...draftOf(basil), amounts: ['5 g', '12 g', '15 g'] }, basil),
      ['amount_2x'],
    ],
    ['no name', entryFields('items', draft({ name: '  ' }), margherita), 'Please enter a name.'],
    [
      'a price in words',
      entryFields('items', draft({ price: 'ten' }), margherita),
      'Please enter a price such as 12.50.',
    ],
    [
      'a price of three decimals',
      entryFields('items', draft({ price: '9.999' }), margherita),
      'Please enter a price such as 12.50.',
    ],
    [
      'a price of nothing',
      entryFields('items', draft({ price: '0' }), margherita),
      'Please enter a price such as 12.50.',
    ],
    [
      'a negative price',
      entryFields('items', draft({ price: '-3' }), margherita),
      'Please enter a price such as 12.50.',
    ],
    [
      'no category',
      entryFields('items', draft({ categoryId: null }), margherita),
      'Please choose a category.',
    ],
    ['a new item without a picture', entryFields('items', draft(), null), 'Please choose a picture.'],
    [
      'an ingredient without its 3x amount',
      entryFields('ingredients', { ...draftOf(basil), amounts: ['5 g', '10 g', ' '] }, basil),
      'Please enter the three amounts (1x, 2x and 3x).',
    ],
  ])('%s', (_name, result, expected) => {
    expect(keys(result)).toEqual(expected);
  });

  it('sends the trimmed texts and the price as typed', () => {
    const result = entryFields('items', draft({ name: ' Marinara ', price: ' 11.25 ', picture }), null);
    // The image is filtered out because its value is a file part, not text. Should a problem come
    // back instead, the expression is false and the comparison fails.
    expect('fields' in result && result.fields.filter(([k]) => k !== 'image')).toEqual([
      ['name', 'Marinara'],
      ['price', '11.25'],
      ['category_id', '2'],
      ['description', 'Tomato and mozzarella'],
    ]);
  });
});

describe('draftOf and categoriesOf', () => {
  it('starts an edit from the entry, a new one empty', () => {
    // The stored number 9.5 must appear with two decimals, as "9.50".
    expect(draftOf(margherita)).toMatchObject({ name: 'Margherita', price: '9.50', categoryId: 2 });
    expect(draftOf(null)).toEqual({
      name: '',
      description: '',
      price: '',
      categoryId: null,
      amounts: ['', '', ''],
      picture: null,
    });
  });

  it('names each category once, by name', () => {
    // Category 2 occurs twice and one entry has none. Herbs must come first although Pizza is met
    // first, which shows the sorting by name.
    const entries = [
      margherita,
      { ...basil, categoryId: 3 },
      { ...margherita, id: 6 },
      { ...margherita, categoryId: null },
    ];
    expect(categoriesOf(entries)).toEqual([
      { id: 3, name: 'Herbs' },
      { id: 2, name: 'Pizza' },
    ]);
  });
});
