/*
 * Wires the web back button to the test DOM's window and history, then counts calls to `pushState`
 * and `back`. History state outlives a single test, so the second block starts with the guard
 * entry that the first one left on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBackButton } from './backButton.web';

describe('the web back button', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps one guard entry above the page, and a second wiring adds no other', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const first = webBackButton.listen({ canGoBack: () => false, goBack: () => {} });
    first();
    const second = webBackButton.listen({ canGoBack: () => false, goBack: () => {} });
    second();
    expect(push).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ kelmo: 'guard' });
  });

  it.each([
    ['the app takes the back and puts the guard back', true, 1, 1, 0],
    ['at the root the back goes through to the page before', false, 0, 0, 1],
  ])('%s', (_, canGoBack, backs, guards, leaves) => {
    const goBack = vi.fn();
    const remove = webBackButton.listen({ canGoBack: () => canGoBack, goBack });
    // Spied on only after `listen`, so the one push expected is the guard put back by the pop, not
    // one from wiring.
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.dispatchEvent(new PopStateEvent('popstate'));
    remove();
    // This pop comes after the removal, so it must leave the counts as they were.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([goBack.mock.calls.length, push.mock.calls.length, back.mock.calls.length]).toEqual([
      backs,
      guards,
      leaves,
    ]);
  });
});
