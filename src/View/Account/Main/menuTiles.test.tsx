/*
 * Renders the favourites strip, the menu list and the detail screen from models parsed out of raw
 * JSON, and reads the result through roles and accessible names. The spinner test puts the strip
 * and the list on one controller, so a single id being added has to reach both. The detail test
 * compares the tiles that follow a heading with the ingredients passed in.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainController } from '../../../Controller/MainController';
import { FavoriteModel } from '../../../Model/Menu/Favorite/FavoriteResponseModel';
import { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { ControllerRegistry } from '../../../Platform/ControllerRegistry';
import { Navigator } from '../../../Platform/Navigator';
import { All } from './All/All';
import { Detail } from './Detail';
import { Favorites } from './Favorite/Favorites';

// Both hold their state outside the components, so unmounting alone would not keep it from the
// next test.
afterEach(() => {
  Navigator.reset();
  ControllerRegistry.clear();
});

/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const food = (id: number, extra: Record<string, unknown> = {}) =>
  FoodsModel.fromJson({ id, name: `item ${id}`, category: { id: 1 }, price: 10, ...extra });

const favorite = (id: number, isMenu: boolean, thingId: number) =>
  FavoriteModel.fromJson({
    id,
    is_menu: isMenu,
    item_id: { id: thingId, name: `thing ${thingId}`, category: { id: 1 }, price: 5 },
  });

/** Whether the "+" inside the tile or row named `name` shows its spinner. */
function spinning(region: HTMLElement, name: string): boolean {
  // `getByRole` throws when no button or several buttons have this name, so names must be unique
  // within `region`.
  const plus = within(region).getByRole('button', { name: `Add ${name} to cart` });
  return plus.getAttribute('aria-busy') === 'true';
}

describe('the "+" spinner follows the id being added', () => {
  it('shows on the favourite pizza 7 and on the menu item 7, and nowhere else', async () => {
    const controller = new MainController();
    controller.addingItemId = 7;
    const { container } = render(
      <>
        <Favorites favorites={[favorite(40, false, 7), favorite(41, true, 8)]} controller={controller} />
        <All foods={[food(7), food(9)]} controller={controller} />
      </>,
    );
    // The menu's rows follow the page's first picture.
    await within(container).findByRole('button', { name: 'Add item 9 to cart' });
    const strip = screen.getByRole('region', { name: 'Your favorites' });
    // The favourite's own id is 40 and the pizza's is 7: the spinner must follow the pizza's id,
    // or neither would spin.
    expect([spinning(strip, 'thing 7'), spinning(strip, 'thing 8')]).toEqual([true, false]);
    // Searching the whole container is fine because the strip's entries are named "thing" and the
    // menu's "item".
    expect([spinning(container, 'item 7'), spinning(container, 'item 9')]).toEqual([true, false]);
  });
});

describe('Detail', () => {
  it.each([
    ['no ingredients', {}, []],
    [
      'two ingredients, in order',
      {
        ingredients: [
          { ingredient: { name: 'Basil', category: { id: 2 } } },
          { ingredient: { name: 'Mozzarella', category: { id: 2 } } },
        ],
      },
      ['Basil', 'Mozzarella'],
    ],
  ])('with %s shows the "Ingredient" heading and one tile per entry', (_name, extra, names) => {
    const { container } = render(<Detail item={food(3, extra)} isFavorite={false} balance={0} />);
    const heading = screen.getByRole('heading', { name: 'Ingredient' });
    const tiles = heading.nextElementSibling;
    // The tiles' box must come right after the heading and exist even when empty: a missing
    // sibling gives null, which does not equal [].
    expect(tiles && [...tiles.children].map((t) => t.textContent)).toEqual(names);
    expect(container.textContent).toContain('$10.0');
  });
});
