/*
 * Renders the drawer with a real MainController whose user is set by hand, then checks the
 * greeting, the order of the entries and what a press puts on the Navigator. Navigator and
 * ControllerRegistry are shared between tests, so both are emptied after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainController } from '@/Controller/MainController';
import { AccountResponseModel } from '@/Model/User/AccountResponseModel';
import { ControllerRegistry } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { profile } from '../../../pictures';
import { KelmoDrawer } from './KelmoDrawer';

/**
 * Null stands for an account that is not loaded. Otherwise the given fields are spread over a
 * default country and wallet, so a row names only what it tests.
 */
function controllerWith(user: Record<string, unknown> | null): MainController {
  const controller = new MainController();
  controller.user =
    user === null ? null : AccountResponseModel.fromJson({ country: { id: 1 }, wallet: 7.5, ...user });
  return controller;
}

afterEach(() => {
  Navigator.reset();
  ControllerRegistry.clear();
});

describe('KelmoDrawer', () => {
  it.each([
    ['no account loaded', null, 'Hi', profile.src],
    ['an account with an empty picture URL', { name: 'Sara', image: '' }, 'Hi Sara', profile.src],
    [
      'an account with a picture',
      { name: 'Sara', image: 'http://127.0.0.1/p.png' },
      'Hi Sara',
      'http://127.0.0.1/p.png',
    ],
  ])('greets with %s', (_name, user, greeting, picture) => {
    const { container } = render(<KelmoDrawer controller={controllerWith(user)} />);
    expect(screen.getByText(greeting, { exact: true })).toBeTruthy();
    expect(screen.getByText('welcome back')).toBeTruthy();
    // The first image inside a button is the greeting's picture, since that button comes before
    // the entries.
    expect(container.querySelector('button img')?.getAttribute('src')).toBe(picture);
  });

  it('lists the six entries in order, with log out last', () => {
    render(<KelmoDrawer controller={controllerWith(null)} />);
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // The first button is the greeting, so slice(1) leaves the six entries and the log out button.
    expect(labels.slice(1)).toEqual([
      'My locations',
      'Account',
      'My Specials',
      'Order History',
      'Wallet',
      'Favorite',
      'Log out',
    ]);
  });

  it.each([
    ['without an account, "Favorite" opens nothing', null, 0],
    ['with an account, "Favorite" opens the favourites screen', { name: 'Sara' }, 1],
  ])('%s', async (_name, user, pushed) => {
    render(<KelmoDrawer controller={controllerWith(user)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    // A double tap opens one screen.
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    // With 0 expected, waitFor would pass at once on the still empty Navigator; the pause gives an
    // unwanted screen time to appear first.
    await new Promise((r) => setTimeout(r, 100));
    await waitFor(() => expect(Navigator.length).toBe(pushed), { timeout: 15000 });
  });

  it('asks before logging out', () => {
    render(<KelmoDrawer controller={controllerWith(null)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The press alone must add only the dialog; logging out waits for its confirmation.
    expect(Navigator.stack.map((r) => r.kind)).toEqual(['dialog']);
  });
});
