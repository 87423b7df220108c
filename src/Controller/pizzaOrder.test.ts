// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../Model/SelfMade/PizzaSelectedItems';
import { formParts } from '../Services/multipart';
import { buildPizzaForm } from '../Services/pizzaForm';
import { builderCategory, ingredient } from '../test/api/fixtures';
import { compositionOf, orderLines } from './pizzaOrder';

/**
 * The details are set after the category has been parsed, each one passed through the ingredient
 * fixture and its model.
 */
function category(type: string, details: Record<string, unknown>[]): CategoryModel {
  const c = CategoryModel.fromJson(builderCategory({ type }));
  c.details = details.map((d) => DetailCategoryModel.fromJson(ingredient(d)));
  return c;
}

// Size ("none"): its level is recorded on its first ingredient; the entry names the one at level − 1.
const size = () =>
  category('none', [
    { id: 1, amount_1x: 'S', amount_2x: 'S2', amount_3x: 'S3', price: 9 },
    { id: 2, amount_1x: 'M', amount_2x: 'M2', amount_3x: 'M3', price: 11 },
    { id: 3, amount_1x: 'L', amount_2x: 'L2', amount_3x: 'L3', price: 14 },
  ]);
/**
 * A function, like size(), because the tests write selectedAmount into the ingredients: a shared
 * category would carry one test's level into the next.
 */
const toppings = () =>
  category('picker', [
    { id: 21, amount_1x: '10g', amount_2x: '20g', amount_3x: '30g', price: 1.5 },
    { id: 22, amount_1x: '5g', amount_2x: '10g', amount_3x: '15g', price: 1 },
  ]);

describe('orderLines: the amount text each level sends', () => {
  // Levels 0 and 1 both send the first amount, so an ingredient whose level was never raised still
  // has a text to send.
  it.each([
    [0, '10g'],
    [1, '10g'],
    [2, '20g'],
    [3, '30g'],
  ])('a topping at level %i sends %s', (level, amount) => {
    const categories = [size(), toppings()];
    const detail = categories[1]?.details?.[0];
    // The level is stored on the ingredient, not in the selected entry. The entry holds only
    // positions: first the ingredient's, then its category's, so (0, 1) is the first topping.
    if (detail) detail.selectedAmount = level;
    expect(orderLines(categories, [new PizzaSelectedItems(0, 1)])).toEqual([{ id: 21, price: 1.5, amount }]);
  });

  // At level 3 the first size holds the 3, while the entry (2, 0) names the third size. The line
  // then has id 3 and amount "L", not "L3": a size's level chooses the ingredient, not one of its
  // amounts.
  it.each([1, 2, 3])('the size at level %i always sends its ingredient’s amount1x', (level) => {
    const categories = [size()];
    const first = categories[0]?.details?.[0];
    if (first) first.selectedAmount = level;
    const [line] = orderLines(categories, [new PizzaSelectedItems(level - 1, 0)]) ?? [];
    expect(line?.id).toBe(level);
    expect(line?.amount).toBe(['S', 'M', 'L'][level - 1]);
  });

  it('keeps the list order, skips an entry whose ingredient is gone, and is null before the categories', () => {
    const categories = [size(), toppings()];
    // There is no topping at position 7, so that entry gives no line. The other two keep the order
    // of the entries, the topping before the size, although the size category comes first.
    const lines = orderLines(categories, [
      new PizzaSelectedItems(1, 1),
      new PizzaSelectedItems(7, 1),
      new PizzaSelectedItems(2, 0),
    ]);
    expect(lines?.map((l) => l.id)).toEqual([22, 3]);
    // Null, not an empty list, so a caller can tell that the categories are not in yet from
    // nothing being selected.
    expect(orderLines(null, [new PizzaSelectedItems(0, 0)])).toBeNull();
  });
});

describe('the pizza form for two ingredients', () => {
  it('has its eight entries: the picture, the name, and id, price and amount per line', () => {
    const categories = [size(), toppings()];
    const sizeFirst = categories[0]?.details?.[0];
    // Recorded on the first size although the third is the one chosen; the entry (2, 0) below is
    // what names it.
    if (sizeFirst) sizeFirst.selectedAmount = 3;
    const topping = categories[1]?.details?.[1];
    if (topping) topping.selectedAmount = 3;
    // Entry (2, 0) gives id 3 at 14 with "L"; entry (1, 1) gives id 22 at 1 with "15g", its third
    // amount.
    const lines = orderLines(categories, [new PizzaSelectedItems(2, 0), new PizzaSelectedItems(1, 1)]) ?? [];
    const form = buildPizzaForm(new Uint8Array([137, 80, 78, 71]), 'Veggie', lines, 'pizza.jpg');
    const { text, files } = formParts(form);
    expect(files.map(([key, part]) => [key, part.filename])).toEqual([['image', 'pizza.jpg']]);
    // Seven text parts and the one picture make the eight entries. Whole prices go out with a
    // decimal, 14 as "14.0", and the index in the brackets is the line's position.
    expect(text).toEqual([
      ['name', 'Veggie'],
      ['selfmades[0][id]', '3'],
      ['selfmades[0][price]', '14.0'],
      ['selfmades[0][amount]', 'L'],
      ['selfmades[1][id]', '22'],
      ['selfmades[1][price]', '1.0'],
      ['selfmades[1][amount]', '15g'],
    ]);
  });
});

describe('compositionOf', () => {
  const line = { id: 1, price: 9, amount: 'S' };
  it.each([
    ['another name', compositionOf('B', [line])],
    ['another amount', compositionOf('A', [{ ...line, amount: 'S2' }])],
    ['another order', compositionOf('A', [line, { ...line, id: 2 }])],
  ])('tells apart %s', (_what, other) => {
    expect(compositionOf('A', [line])).not.toBe(other);
    // toBe does not compare contents, so a copied line has to produce the very same value, not
    // merely a similar object.
    expect(compositionOf('A', [line])).toBe(compositionOf('A', [{ ...line }]));
  });
});
