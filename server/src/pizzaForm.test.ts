// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IngredientRow } from './db/queries/catalog';
import { parsePizzaForm, pizzaPriceCents } from './pizzaForm';

/**
 * Amounts are text, as the form sends them, so the parser's answers can be compared with '14' or
 * '1.5' exactly.
 */
const ingredient = (id: number, cents: number, amounts: [string, string, string]): IngredientRow => ({
  id,
  category_id: 1,
  name: `Ingredient ${id}`,
  image: `seed/ingredients/${id}.png`,
  price_cents: cents,
  available: 1,
  amount_1x: amounts[0],
  amount_2x: amounts[1],
  amount_3x: amounts[2],
});
/**
 * Ingredient 1 has three different amounts, so a test can tell which was chosen; ingredient 4 has
 * the same amount three times.
 */
const INGREDIENTS = [ingredient(1, 900, ['9', '11.5', '14']), ingredient(4, 150, ['1.5', '1.5', '1.5'])];
/**
 * Gives undefined for an id outside the two rows, such as 7, which is how the parser learns that
 * an ingredient is unknown.
 */
const find = (id: number) => INGREDIENTS.find((g) => g.id === id);
const parse = (entries: Record<string, string>) => parsePizzaForm(new Map(Object.entries(entries)), find);

describe('parsePizzaForm', () => {
  it('reads the lines in index order and prices them from the database', () => {
    // Index 1 is sent before index 0, so keeping the form's own order would fail. The prices sent
    // are decoys: 900 + 150 = 1050 comes from the rows, and choosing the largest amount, '14',
    // does not raise it.
    const pizza = parse({
      name: '  Friday  ',
      'selfmades[1][id]': '4',
      'selfmades[1][price]': '0.01',
      'selfmades[1][amount]': '1.5',
      'selfmades[0][id]': '1',
      'selfmades[0][price]': '0',
      'selfmades[0][amount]': '14',
    });
    expect(pizza.name).toBe('Friday');
    expect(pizza.lines.map((l) => [l.ingredient.id, l.amount])).toEqual([
      [1, '14'],
      [4, '1.5'],
    ]);
    expect(pizzaPriceCents(pizza.lines)).toBe(1050);
  });

  it('counts an ingredient named twice once, and takes the first amount when none is sent', () => {
    // The repeat sits between two different ingredients, so the line after it must survive the
    // merging.
    const pizza = parse({
      name: 'P',
      'selfmades[0][id]': '1',
      'selfmades[1][id]': '1',
      'selfmades[2][id]': '4',
    });
    expect(pizza.lines.map((l) => [l.ingredient.id, l.amount])).toEqual([
      [1, '9'],
      [4, '1.5'],
    ]);
  });

  it('ignores keys that are not lines', () => {
    // The malformed key names ingredient 1, which exists: were it read as a line, the length would
    // be 2.
    expect(
      parse({ name: 'P', 'selfmades[0][id]': '4', 'selfmades[x][id]': '1', extra: 'y' }).lines,
    ).toHaveLength(1);
  });

  // Each pattern pins the reason for the refusal, so a case cannot pass by failing on something
  // else. The amount '10' lies between '9' and '11.5' yet is refused: amounts are a choice, not a
  // range.
  it.each([
    ['no name', { 'selfmades[0][id]': '1' }, /name/],
    ['a blank name', { name: '   ', 'selfmades[0][id]': '1' }, /name/],
    ['a name of 61 characters', { name: 'x'.repeat(61), 'selfmades[0][id]': '1' }, /too long/],
    ['no lines', { name: 'P' }, /at least one/],
    ['a line without id', { name: 'P', 'selfmades[0][amount]': '9' }, /unknown ingredient/],
    ['an unknown ingredient', { name: 'P', 'selfmades[0][id]': '7' }, /unknown ingredient/],
    [
      'an amount it does not have',
      { name: 'P', 'selfmades[0][id]': '1', 'selfmades[0][amount]': '10' },
      /amount/,
    ],
  ])('refuses %s', (_what, entries, message) => {
    expect(() => parse(entries)).toThrow(message);
  });
});
