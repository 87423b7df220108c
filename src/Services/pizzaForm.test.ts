/*
 * Checks the two steps from a chosen ingredient to the upload form: the level picks an amount
 * text, then the lines become indexed form keys. The form is read back through formParts, so the
 * order asserted is the sending order.
 */
import { describe, expect, it } from 'vitest';
import { DetailCategoryModel } from '../Model/SelfMade/DetailCategoryResponseModel';
import { ingredient } from '../test/api/fixtures';
import { formParts } from './multipart';
import { buildPizzaForm, pizzaLineOf } from './pizzaForm';

describe('pizzaLineOf', () => {
  it.each([
    [0, '50'],
    [1, '50'],
    [2, '100'],
    [3, '150'],
  ])('level %s sends amount %s', (level, amount) => {
    const detail = DetailCategoryModel.fromJson(ingredient());
    // Level 0 is neither 2 nor 3, so it falls through to amount1x and sends the same "50" as level
    // 1.
    detail.selectedAmount = level;
    expect(pizzaLineOf(detail)).toEqual({ id: 11, price: 2.5, amount });
  });
});

describe('buildPizzaForm', () => {
  it('sends text parts in order and the picture last; empty values are left out', () => {
    const form = buildPizzaForm(new Uint8Array([9]), 'Mine', [
      { id: 11, price: 2.5, amount: '100' },
      { id: null, price: 3, amount: null },
    ]);
    const { text, files } = formParts(form);
    // The second line's null id and amount vanish, while its price 3 goes out as the double "3.0".
    expect(text).toEqual([
      ['name', 'Mine'],
      ['selfmades[0][id]', '11'],
      ['selfmades[0][price]', '2.5'],
      ['selfmades[0][amount]', '100'],
      ['selfmades[1][price]', '3.0'],
    ]);
    expect(files).toEqual([
      [
        'image',
        { bytes: new Uint8Array([9]), filename: 'pizza.jpg', contentType: 'application/octet-stream' },
      ],
    ]);
  });
});
