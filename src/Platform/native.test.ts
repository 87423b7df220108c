/*
 * Drives the phone's back button and keyboard modules against an in-memory plugin double.
 * Registrations land in one shared map under their event name; each test starts a module, waits
 * for its names to appear there, then calls the stored callbacks as the phone would. The map and
 * the exit spy are cleared before each test, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBackButton } from './backButton.native';
import { nativeKeyboardInsets } from './keyboardInset.native';

// Stand-ins for the phone's plugins: what is tested is how the native modules use them.
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (info?: unknown) => void>(),
  exitApp: vi.fn(async () => {}),
}));

/**
 * Holds one callback per event name, so a second registration under the same name replaces the
 * first.
 */
function addListener(name: string, fn: (info?: unknown) => void) {
  plugin.listeners.set(name, fn);
  return Promise.resolve({ remove: async () => void plugin.listeners.delete(name) });
}

// vi.mock is moved above the imports, so its factories rely on the hoisted object and on a
// function declaration.
vi.mock('@capacitor/app', () => ({ App: { addListener, exitApp: plugin.exitApp } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener } }));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.exitApp.mockClear();
});

describe('the native back button', () => {
  let remove: () => void = () => {};
  // Runs after a failed test too; the removal test has then called it twice, so a repeated removal
  // must be harmless.
  afterEach(() => remove());

  it.each([
    ['somewhere to go back to: the app goes back', true, 1, 0],
    ['at the root: the app is left', false, 0, 1],
  ])('%s', async (_, canGoBack, backs, exits) => {
    const goBack = vi.fn();
    remove = nativeBackButton.listen({ canGoBack: () => canGoBack, goBack });
    // listen returns before the plugin has registered, so firing the event at once could find no
    // callback.
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(true));
    plugin.listeners.get('backButton')?.();
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('its removal also unhooks the browser back of the web view', async () => {
    const goBack = vi.fn();
    remove = nativeBackButton.listen({ canGoBack: () => true, goBack });
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(true));
    remove();
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(false));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the native keyboard', () => {
  it('reports the height the plugin gives on show and 0 on hide, until removed', async () => {
    const insets: number[] = [];
    const remove = nativeKeyboardInsets.listen((h) => insets.push(h));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 336 });
    plugin.listeners.get('keyboardWillHide')?.();
    remove();
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
    expect(insets).toEqual([336, 0]);
  });
});
