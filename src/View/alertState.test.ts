/*
 * Follows the banner state through the pure functions that change and read it. An event gives a
 * new state, or null when it is ignored; the card kind then comes from the text and status, and
 * the kind together with go, balance and receipt decides where a tap leads. The cases mainly pin
 * down which fields outlive an event and which start afresh.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAlertEvent,
  type BannerState,
  cardFor,
  closeBanner,
  initialBannerState,
  leadsToCart,
  tapTarget,
} from './alertState';

/**
 * A banner already on show with go and balance set, so that a case can tell a kept value from the
 * initial '' and -1.
 */
const shown: BannerState = {
  visible: true,
  status: 'error',
  text: 'Oops',
  go: 'basket',
  balance: 12.5,
  receipt: null,
};

describe('applyAlertEvent', () => {
  it('hides the banner on an empty event, keeping go and balance', () => {
    expect(applyAlertEvent(shown, {})).toEqual({ ...shown, visible: false, status: '', text: '' });
  });

  // Only an object with no keys hides the banner. One that has keys but lacks a string status or
  // text gives null, and so does a value that is not an object, so the caller leaves the banner as
  // it is.
  it.each([
    ['no text', { status: 'error' }],
    ['no status', { text: 'Hello' }],
    ['text of the wrong type', { status: 'error', text: 5 }],
    ['not an object', 'error'],
    ['null', null],
  ])('ignores an event with %s', (_, event) => {
    expect(applyAlertEvent(shown, event)).toBeNull();
  });

  it('shows an event and sets go and balance when given', () => {
    expect(
      applyAlertEvent(initialBannerState, { status: 'success', text: 'Added', go: 'basket', balance: 3 }),
    ).toEqual({
      visible: true,
      status: 'success',
      text: 'Added',
      go: 'basket',
      balance: 3,
      receipt: null,
    });
  });

  it("an order's news names its receipt for that event only; go and balance stay", () => {
    const news = applyAlertEvent(shown, {
      status: 'success',
      text: 'Your order 100006 is on the way',
      receipt: 12,
    });
    expect(news).toMatchObject({ receipt: 12, go: 'basket', balance: 12.5 });
    // Starts from the state that holds receipt 12, so the null shows that the receipt was dropped
    // and not merely never set.
    expect(applyAlertEvent(news ?? shown, { status: 'success', text: 'Added' })).toMatchObject({
      receipt: null,
    });
    // A receipt must be a whole number. 1.5 becomes null, yet the event itself is still shown.
    expect(applyAlertEvent(shown, { status: 'success', text: 'x', receipt: 1.5 })).toMatchObject({
      receipt: null,
    });
  });

  it('keeps go and balance of earlier events (sticky), and an empty go does not clear them', () => {
    const next = applyAlertEvent(shown, { status: 'success', text: 'Again', go: '' });
    expect(next).toMatchObject({ go: 'basket', balance: 12.5, text: 'Again', visible: true });
  });

  // An empty string is still a string, so the event is accepted and visible turns true; it is
  // cardFor that yields no card.
  it('becomes visible for an empty text, which shows no card', () => {
    const next = applyAlertEvent(initialBannerState, { status: 'success', text: '' });
    expect(next?.visible).toBe(true);
    expect(cardFor(next?.text ?? '', next?.status ?? '')).toBeNull();
  });

  it('closing clears status and text only', () => {
    expect(closeBanner(shown)).toEqual({ ...shown, visible: false, status: '', text: '' });
  });
});

describe('cards and taps', () => {
  // Only error and alert have cards of their own; another status, even an empty one, falls back to
  // the success card.
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['alert', 'alert'],
    ['warning', 'success'],
    ['', 'success'],
  ])('status %j uses the %s card', (status, card) => {
    expect(cardFor('text', status)).toBe(card);
  });

  // A balance of -1 means that none has been given, so go alone is not enough to open the cart.
  it.each([
    ['basket', 12.5, true],
    ['basket', -1, false],
    ['menu', 12.5, false],
    ['', 3, false],
  ])('go %j with balance %d leads to the cart: %s', (go, balance, expected) => {
    expect(leadsToCart({ go, balance })).toBe(expected);
  });

  // The order of the checks matters: a card other than success stops first, then a receipt wins
  // over a cart offer that is still kept from an earlier event.
  it.each<
    [string, Parameters<typeof tapTarget>[0], Parameters<typeof tapTarget>[1], ReturnType<typeof tapTarget>]
  >([
    [
      'news of an order: its receipt',
      'success',
      { go: '', balance: -1, receipt: 12 },
      { to: 'receipt', orderId: 12 },
    ],
    [
      'news over a kept cart offer',
      'success',
      { go: 'basket', balance: 3, receipt: 12 },
      { to: 'receipt', orderId: 12 },
    ],
    ['the cart offer', 'success', { go: 'basket', balance: 3, receipt: null }, { to: 'cart', balance: 3 }],
    ['nothing offered', 'success', { go: '', balance: -1, receipt: null }, null],
    ['an error card leads nowhere', 'error', { go: 'basket', balance: 3, receipt: 12 }, null],
  ])('%s', (_name, kind, state, target) => {
    expect(tapTarget(kind, state)).toEqual(target);
  });
});
