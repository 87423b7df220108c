/*
 * These tests drive the screen openers against the real `Navigator`, with loaders that settle on
 * timers in place of the real ones. The loader table, the page stack and the flag that blocks a
 * second tap are module state, so each test registers its own table first and the hooks restore
 * the rest.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { CountryModel } from '../Model/User/CountryResponseModel';
import { Navigator } from '../Platform/Navigator';
import { screenLoaders } from '../screens';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import {
  FirstScreenView,
  openCart,
  openCountryPicker,
  preloadScreen,
  registerScreens,
  type ScreenLoaders,
} from './routes';

function Screen(): null {
  return null;
}

function MainStandIn() {
  return createElement('p', null, 'the main screen');
}

/** Screens that load after `ms` (or fail), so a test can tap while one is loading. */
function table(ms: number, fail = false): ScreenLoaders {
  // The timer starts when a loader is called, not when the table is built, so each opening gets
  // its own delay.
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('offline')) : resolve(Screen)), ms),
    );
  return Object.fromEntries(
    Object.keys(screenLoaders).map((name) => [name, load]),
  ) as unknown as ScreenLoaders;
}

// Pages left on the shared stack would be counted by the next test's length check.
afterEach(() => act(() => Navigator.reset()));
afterAll(() => registerScreens(screenLoaders));

describe('route table', () => {
  it('opens one screen for a double tap while the first is still loading, and the next tap opens again', async () => {
    // The 80 ms waits outlast this 30 ms load. The openers are not awaited, because their promise
    // settles only when the page is popped.
    registerScreens(table(30));
    await act(async () => {
      void openCart(1);
      void openCart(1);
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(Navigator.length).toBe(1);
    await act(async () => {
      void openCart(1);
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(Navigator.length).toBe(2);
  });

  it('says there is no answer when a screen cannot load, and lets the next tap try again', async () => {
    registerScreens(table(1, true));
    const alerts: AlertEvent[] = [];
    const stop = Constant.out.listen((e) => alerts.push(e));
    // Awaiting is possible here because a failed load resolves with undefined and pushes no page.
    await openCart(1);
    stop();
    expect(Navigator.length).toBe(0);
    expect(alerts).toEqual([{ text: 'No response from the server Please try again', status: 'error' }]);
    registerScreens(table(1));
    await act(async () => {
      void openCart(1);
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(Navigator.length).toBe(1);
  });

  // With two countries the valid positions are 0 and 1: 2 fails the range check, 0.5 only the
  // integer check, and '1' the type check.
  it.each([
    ['a position in the list', 1, 1],
    ['nothing (closed)', undefined, undefined],
    ['a position past the end', 2, undefined],
    ['a non-integer', 0.5, undefined],
    ['a text', '1', undefined],
  ])('the country picker hands back %s', async (_name, popped, expected) => {
    registerScreens(table(1));
    const countries = [new CountryModel(), new CountryModel()];
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => {
      void Navigator.push(null);
      chosen = openCountryPicker(countries);
      await new Promise((r) => setTimeout(r, 10));
    });
    // The popped value settles the push's promise, which `openCountryPicker` then checks.
    act(() => Navigator.pop(popped));
    await expect(chosen).resolves.toBe(expected);
  });
});

describe('the first screen', () => {
  it('draws in the first render once its code came during the pause, with no empty fallback first', async () => {
    registerScreens({
      ...table(0),
      Main: () => Promise.resolve(MainStandIn),
    } as unknown as ScreenLoaders);
    // Must finish before the render, which otherwise falls back to a lazy screen.
    await preloadScreen('Main');
    const { container } = render(createElement(FirstScreenView, { name: 'Main' }));
    // Synchronously, in the very first commit: a suspended lazy screen would leave it empty.
    expect(container.textContent).toBe('the main screen');
  });
});
