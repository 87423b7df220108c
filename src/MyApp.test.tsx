/*
 * Renders the app's root view inside a navigator and checks which screen it opens with and how it
 * reacts to banner events. Each rendering test goes through `start`, which seeds the store and the
 * menu replies before the first render. The navigator, the controller registry and the fields of
 * `Constant` are shared by the whole process, so the stack and the registry are emptied after each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartController } from './Controller/CartController';
import { firstScreen } from './firstScreen';
import { MyApp } from './MyApp';
import { ControllerRegistry } from './Platform/ControllerRegistry';
import { Navigator } from './Platform/Navigator';
import { NavigatorView } from './Platform/NavigatorView';
import { MemoryStore } from './Platform/stores';
import { servedTestBackend } from './test/testBackend';
import { Constant } from './Utilities/Constant';

// The main screen loads the menu: from a back end of this test's own, never a real one.
const backend = servedTestBackend();

afterEach(() => {
  act(() => Navigator.reset());
  ControllerRegistry.clear();
});

/**
 * The store must be in place before rendering, because `MyApp` reads 'hideIntro' from
 * `Constant.box` while it renders.
 */
function start(store: Record<string, string | boolean>) {
  Constant.box = MemoryStore.local(store);
  backend.reply('GET menu', { data: [] });
  backend.reply('GET menu_category', { data: [] });
  return render(<NavigatorView initial={() => <MyApp />} />);
}

describe('MyApp', () => {
  it.each([
    ['absent', null, 'Intro'],
    ['true', true, 'Main'],
    ['false', false, 'Intro'],
    ['"true" (a string)', 'true', 'Intro'],
  ])('"hideIntro" %s opens %s', (_, stored, name) => {
    expect(firstScreen(stored)).toBe(name);
  });

  it('stores the device paddings while it builds', () => {
    // Starts from a value the insets do not give here, so the 0 below proves that rendering wrote
    // it.
    Constant.paddingTop = -1;
    start({});
    expect(Constant.paddingTop).toBe(0);
    expect(Constant.paddingBottom).toBe(0);
  });

  it("shows the intro's code for a first launch, the main screen after it", async () => {
    start({});
    // The intro's arrows lead through its three pages; the third one's ends it.
    for (const [title, arrow] of [
      ['Order your favourite', 'Next'],
      ['Organic ingredient', 'Next'],
      ['Make your own', 'Get started'],
    ]) {
      await screen.findByRole('heading', { name: title }, { timeout: 15000 });
      act(() => screen.getByRole('button', { name: arrow }).click());
    }
    await waitFor(() => expect(backend.requests('GET menu')).toHaveLength(1), { timeout: 15000 });
    expect(Constant.box.get('hideIntro')).toBe(true);
    // One route means the intro was not left underneath the main screen.
    expect(Navigator.length).toBe(1);
  });

  it('a success banner with go "basket" opens the cart with the last balance, also from a later event', async () => {
    start({ hideIntro: true });
    await waitFor(() => expect(backend.requests('GET menu')).toHaveLength(1), { timeout: 15000 });
    act(() =>
      Constant.streamController.add({ status: 'success', text: 'Added', go: 'basket', balance: 12.5 }),
    );
    // This event carries neither `go` nor `balance`, yet tapping its banner must still open the
    // cart with 12.5 from the event before.
    act(() => Constant.streamController.add({ status: 'success', text: 'Added again' }));
    act(() => screen.getByRole('alert').click());
    // The cart's code loads on the tap: wait for its screen, however long a busy run takes.
    await screen.findByRole('heading', { name: 'Cart' }, { timeout: 15000 });
    // The main screen plus the cart opened over it.
    expect(Navigator.length).toBe(2);
    expect(ControllerRegistry.isRegistered(CartController)).toBe(true);
    expect(ControllerRegistry.find(CartController).balance).toBe(12.5);
  });
});
