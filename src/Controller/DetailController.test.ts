// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { menuItemJson, orderJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { DetailController } from './DetailController';

/**
 * Drives DetailController against a test back end: a test sets the replies, calls the controller,
 * then reads back the requests that were sent. The heart tests follow one guarded path, where
 * `favoriteBusy` lets one request through at a time and the returned boolean tells whether it
 * took. The cart test watches `addingToCart` through a subscriber and the alerts through
 * `Constant.out`. Both paths need the token that is stored before each test.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('DetailController', () => {
  it("while the heart's request runs, a further one sends nothing; after it, the heart works again", async () => {
    let release: () => void = () => {};
    // The reply waits on this promise, so the first request stays open until `release` is called
    // and the calls in between meet a busy controller.
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST favorite', () => ({
      body: { id: 77, is_menu: true, item_id: menuItemJson(5, 1) },
      hold: held,
    }));
    backend.reply('DELETE favorite/77', { message: true });
    const controller = new DetailController();
    const adding = controller.addFavorite({ item_id: 5 });
    // Can be checked without awaiting: `addFavorite` runs synchronously up to its first await, and
    // the flag is set before that.
    expect(controller.favoriteBusy).toBe(true);
    // Id 0 stands in for a heart whose entry id has not arrived yet. The call returns false at
    // once, which is why no DELETE for `favorite/0` is recorded.
    await controller.unFavorite(0);
    release();
    await adding;
    expect(controller.favoriteBusy).toBe(false);
    expect(backend.requests('DELETE favorite/0')).toHaveLength(0);
    await controller.unFavorite(77);
    expect(backend.requests('POST favorite')).toHaveLength(1);
    expect(backend.requests('DELETE favorite/77')).toHaveLength(1);
  });

  it.each([
    ['a menu item', { item_id: 5 }, [['item_id', '5']]],
    ['a self-made pizza', { pizza_id: 9 }, [['pizza_id', '9']]],
  ])('adds %s to the favourites and keeps the reply', async (_name, ids, form) => {
    backend.reply('POST favorite', { id: 77, is_menu: true, item_id: menuItemJson(5, 1) });
    const controller = new DetailController();
    await controller.addFavorite(ids);
    // The controller passes null for the id that is absent, and the form must hold just the one
    // that was given, as text.
    expect(backend.requests('POST favorite')[0]?.form).toEqual(form);
    expect(controller.favoriteResponse?.data?.[0]?.id).toBe(77);
  });

  it.each([
    [
      'added',
      () => backend.reply('POST favorite', { message: 'down' }, 500),
      (c: DetailController) => c.addFavorite({ item_id: 5 }),
    ],
    [
      'removed',
      () => backend.reply('DELETE favorite/40', { message: 'down' }, 500),
      (c: DetailController) => c.unFavorite(40),
    ],
  ])(
    'a heart that could not be %s says so (the view flips it back); a success says so too',
    async (_what, fail, run) => {
      fail();
      // One controller serves both runs on purpose: if the failed request left `favoriteBusy` set,
      // the second run would return false without sending.
      const controller = new DetailController();
      expect(await run(controller)).toBe(false);
      backend.reply('POST favorite', { id: 77, is_menu: true, item_id: menuItemJson(5, 1) });
      backend.reply('DELETE favorite/40', { message: true });
      expect(await run(controller)).toBe(true);
    },
  );

  it('removes a favourite by its entry id', async () => {
    backend.reply('DELETE favorite/40', { message: true });
    const controller = new DetailController();
    let updates = 0;
    controller.subscribe(() => updates++);
    await controller.unFavorite(40);
    expect(backend.requests('DELETE favorite/40')).toHaveLength(1);
    // The single update comes when the request ends, after the busy flag is cleared; its start is
    // not announced to subscribers.
    expect(updates).toBe(1);
  });

  it.each([
    [
      'succeeds',
      200,
      [
        {
          text: 'The item was added to the cart successfully',
          status: 'success',
          go: 'basket',
          balance: 4.5,
        },
      ],
    ],
    ['fails', 400, [{ text: 'No', status: 'error' }]],
  ])('shows the spinner while adding, and alerts as the request %s', async (_name, status, expected) => {
    backend.reply('POST cart', status === 200 ? orderJson() : { message: 'No' }, status);
    const alerts: AlertEvent[] = [];
    const stop = Constant.out.listen((e) => alerts.push(e));
    const controller = new DetailController();
    const seen: boolean[] = [];
    // Records the flag at each update, so the expected `[true, false]` proves the spinner was
    // announced on and then off, in both outcomes.
    controller.subscribe(() => seen.push(controller.addingToCart));
    await controller.addToCart(4.5, { pizza_id: 9 });
    stop();
    expect(backend.requests('POST cart')[0]?.form).toEqual([['pizza_id', '9']]);
    expect(seen).toEqual([true, false]);
    expect(alerts).toEqual(expected);
    // Null after a success as well: the order in the reply is not kept on the controller.
    expect(controller.addToCartResponse).toBeNull();
    // The detail does not reload the account; the main screen does when it is shown again.
    expect(backend.requests('GET get_profile_user')).toHaveLength(0);
  });
});
