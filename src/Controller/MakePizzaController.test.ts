// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { builderCategory, ingredient, selfMadePizza } from '../test/api/fixtures';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { MakePizzaController } from './MakePizzaController';

const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

/** Resolves when the controller's next `update()` leaves `loading` false. */
function loaded(controller: MakePizzaController): Promise<void> {
  return new Promise((resolve) => {
    const off = controller.subscribe(() => {
      if (!controller.loading) {
        off();
        resolve();
      }
    });
  });
}

const waitFor = async (test: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('MakePizzaController loading', () => {
  it('asks for every category in order, in parallel, and stops loading only when all have answered', async () => {
    backend.reply('GET selfmade', [
      builderCategory({ id: 4 }),
      builderCategory({ id: 7, type: 'picker' }),
      builderCategory({ id: 2, type: 'none' }),
    ]);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('GET selfmade/4', () => ({ body: [ingredient({ id: 41 })], hold: held }));
    backend.reply('GET selfmade/7', [ingredient({ id: 71 }), ingredient({ id: 72 })]);
    // A category whose ingredients fail to load keeps no list; the others still do.
    backend.reply('GET selfmade/2', { message: 'gone' }, 500);

    const controller = new MakePizzaController();
    const done = loaded(controller);
    controller.onInit();
    await waitFor(
      () =>
        backend.requests('GET selfmade/2').length === 1 && backend.requests('GET selfmade/7').length === 1,
    );
    expect(
      backend.received
        .map((r) => r.path)
        .slice(1)
        .sort(),
    ).toEqual(['selfmade/2', 'selfmade/4', 'selfmade/7']);
    expect(
      backend.received
        .slice(1)
        .map((r) => r.path)
        .indexOf('selfmade/4'),
    ).toBe(0);
    await new Promise((r) => setTimeout(r, 30));
    expect(controller.loading).toBe(true);
    release();
    await done;
    const data = controller.categoryResponse?.data ?? [];
    expect(data.map((c) => c.details?.map((d) => d.id) ?? null)).toEqual([[41], [71, 72], null]);
  });

  it('stops loading with no categories when their call fails', async () => {
    backend.reply('GET selfmade', { message: 'down' }, 500);
    const controller = new MakePizzaController();
    const done = loaded(controller);
    controller.onInit();
    await done;
    expect(controller.categoryResponse).toBeNull();
    expect(backend.received).toHaveLength(1);
  });
});

describe('MakePizzaController storing', () => {
  it.each([
    ['a stored pizza, favourite asked', 200, true, ['POST pizza', 'POST favorite']],
    ['a stored pizza, no favourite', 200, false, ['POST pizza']],
    ['a failed store, favourite asked', 500, true, ['POST pizza']],
  ])('%s', async (_name, status, favorite, calls) => {
    backend.reply('POST pizza', status === 200 ? selfMadePizza({ id: 33 }) : { message: 'no' }, status);
    backend.reply('POST favorite', { id: 1, is_menu: false, pizza_id: selfMadePizza({ id: 33 }) });
    const controller = new MakePizzaController();
    controller.changeStatusCreateSelfmade(true);
    await controller.createSelfMade(new Map([['name', 'Mine']]), favorite);
    await waitFor(() => backend.received.length >= calls.length);
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.statusCreateSelfmade).toBe(false);
    expect(backend.received.map((r) => `${r.method} ${r.path}`)).toEqual(calls);
    if (calls.length === 2) expect(backend.requests('POST favorite')[0]?.form).toEqual([['pizza_id', '33']]);
  });

  it('changes a stored pizza with PUT to its id', async () => {
    backend.reply('PUT pizza/7', selfMadePizza({ id: 7 }));
    const controller = new MakePizzaController();
    await controller.editSelfMade(7, new Map([['name', 'Mine']]), false);
    expect(backend.received.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT pizza/7']);
    expect(controller.createSelfMadeResponse?.data?.id).toBe(7);
  });
});
