/*
 * Checks which lines the confirmation list shows and what total heads it. Each case builds a
 * controller holding at most one category, renders the view through `show`, and compares the text
 * of the list items in order. The total's memory is tested by rendering the same mounted view
 * again with another `isShown`.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MakePizzaController } from '../../Controller/MakePizzaController';
import { CategoryResponseModel } from '../../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { builderCategory, ingredient } from '../../test/api/fixtures';
import { ConfirmOrder } from './ConfirmOrder';

/**
 * With null the controller keeps its fresh state, without a category response. Otherwise the
 * fixture category's details are replaced by one ingredient per price, so position 0 is "Thing 1".
 */
function controllerWith(prices: number[] | null): MakePizzaController {
  const controller = new MakePizzaController();
  if (prices === null) return controller;
  controller.categoryResponse = CategoryResponseModel.fromJson([builderCategory({ type: 'picker' })]);
  const category = controller.categoryResponse.data?.[0];
  if (category) {
    category.details = prices.map((price, i) =>
      DetailCategoryModel.fromJson(ingredient({ id: i + 1, name: `Thing ${i + 1}`, price })),
    );
  }
  return controller;
}

/**
 * `queryAllByRole` gives an empty array when the list has no items, where `getAllByRole` would
 * throw.
 */
const lineTexts = () =>
  within(screen.getByRole('list', { name: 'Your pizza' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * `entries` are positions in `prices`, all in category 0.
 */
function show(prices: number[] | null, entries: number[], isShown = true) {
  const controller = controllerWith(prices);
  const view = (shown: boolean) => (
    <ConfirmOrder
      controller={controller}
      selectedItems={entries.map((i) => new PizzaSelectedItems(i, 0))}
      name="Veggie"
      capture={async () => new Uint8Array()}
      isFavorite={false}
      isShown={shown}
      pizzaId={0}
    />
  );
  const { rerender } = render(view(isShown));
  // Rendering again keeps the component instance, and with it the remembered total.
  return (shown: boolean) => rerender(view(shown));
}

describe('ConfirmOrder', () => {
  it.each([
    ['two ingredients', [2.5, 1], [0, 1], ['Veggie$ 3.5', 'Thing 1$ 2.5', 'Thing 2$ 1.0']],
    [
      'each price once, in list order',
      [4, 0.1, 0.2],
      [2, 1],
      ['Veggie$ 0.30000000000000004', 'Thing 3$ 0.2', 'Thing 2$ 0.1'],
    ],
    ['no ingredients', [3], [], ['Veggie$ 0.0']],
  ])('shows the total and one line per entry: %s', (_what, prices, entries, lines) => {
    show(prices, entries);
    expect(lineTexts()).toEqual(lines);
  });

  it('a view never shown counts no total; one fading out keeps the total it showed', () => {
    show([2.5], [0], false);
    expect(lineTexts()).toEqual(['Veggie$ 0.0', 'Thing 1$ 2.5']);
    // Unmounts the first view; with two lists on the page `getByRole` would throw.
    cleanup();
    const shown = show([2.5], [0], true);
    shown(false);
    expect(lineTexts()).toEqual(['Veggie$ 2.5', 'Thing 1$ 2.5']);
  });

  it('shows no lines before the categories are in', () => {
    show(null, [0]);
    expect(lineTexts()).toEqual([]);
  });
});
