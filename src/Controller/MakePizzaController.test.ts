// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryResponseModel } from '../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../Model/SelfMade/PizzaSelectedItems';
import type { Files } from '../Platform/files/Files';
import { MemoryStore } from '../Platform/stores';
import { builderCategory, ingredient, selfMadePizza } from '../test/api/fixtures';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { type Confirmation, MakePizzaController, PICTURE_FAILED_TEXT } from './MakePizzaController';

const backend = servedTestBackend();
beforeEach(() => {
  // A new store before each test keeps a token changed by one test from reaching the next.
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

/** Resolves when the controller's next `update()` leaves `loading` false. */
function loaded(controller: MakePizzaController): Promise<void> {
  // Call this before `onInit()`: it reacts to updates and does not look at the status the
  // controller already has. The update that `getCategories()` sends midway is passed over, because
  // the load is still being tracked then.
  return new Promise((resolve) => {
    const off = controller.subscribe(() => {
      if (controller.loadStatus !== 'loading') {
        off();
        resolve();
      }
    });
  });
}

const waitFor = async (test: () => boolean): Promise<void> => {
  // Polls every 5 ms for up to 200 rounds, about a second, and then returns without an error even
  // if the condition still fails. The expectations after it have to catch a timeout.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('MakePizzaController loading', () => {
  it('asks for every category in order, in parallel, and stops loading only when all have answered', async () => {
    // The ids 4, 7, 2 are in no sorted order, so a result sorted by id could not pass for one kept
    // in list order.
    backend.reply('GET selfmade', [
      builderCategory({ id: 4 }),
      builderCategory({ id: 7, type: 'picker' }),
      builderCategory({ id: 2, type: 'none' }),
    ]);
    // A placeholder until the promise is built. The executor runs synchronously, so `release` is
    // the real resolver before the route below uses `held`.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The first category's answer is held back. If the requests ran one after another, those for 7
    // and 2 would not go out until `release()`, and the wait below would run dry.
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
    // `slice(1)` drops the request for the category list itself. The rest is sorted because this
    // check is about which categories were asked for, not when.
    expect(
      backend.received
        .map((r) => r.path)
        .slice(1)
        .sort(),
    ).toEqual(['selfmade/2', 'selfmade/4', 'selfmade/7']);
    // Unsorted this time: `map` starts the requests in list order, so the first category's request
    // comes first although none waits for another.
    expect(
      backend.received
        .slice(1)
        .map((r) => r.path)
        .indexOf('selfmade/4'),
    ).toBe(0);
    // Leaves time for the answers of 7 and 2 to be handled. The status must still be loading,
    // since `Promise.all` waits for the held category too.
    await new Promise((r) => setTimeout(r, 30));
    expect(controller.loadStatus).toBe('loading');
    release();
    await done;
    const data = controller.categoryResponse?.data ?? [];
    // Category 4 answered last but its list comes first, because details are placed by index and
    // not by arrival. The failed category shows as null, not as an empty list.
    expect(data.map((c) => c.details?.map((d) => d.id) ?? null)).toEqual([[41], [71, 72], null]);
  });

  it('stops loading with no categories when their call fails', async () => {
    backend.reply('GET selfmade', { message: 'down' }, 500);
    const controller = new MakePizzaController();
    const done = loaded(controller);
    controller.onInit();
    await done;
    expect(controller.categoryResponse).toBeNull();
    // Without a category list there is nothing to ask details for, so the failed call stays the
    // sole request.
    expect(backend.received).toHaveLength(1);
  });
});

describe('MakePizzaController storing', () => {
  // Each row gives the reply status, whether a favourite is asked for, and the exact calls
  // expected. The third row shows that a favourite needs the id of a stored pizza.
  it.each([
    ['a stored pizza, favourite asked', 200, true, ['POST pizza', 'POST favorite']],
    ['a stored pizza, no favourite', 200, false, ['POST pizza']],
    ['a failed store, favourite asked', 500, true, ['POST pizza']],
  ])('%s', async (_name, status, favorite, calls) => {
    backend.reply('POST pizza', status === 200 ? selfMadePizza({ id: 33 }) : { message: 'no' }, status);
    backend.reply('POST favorite', { id: 1, is_menu: false, pizza_id: selfMadePizza({ id: 33 }) });
    const controller = new MakePizzaController();
    // `createSelfMade()` does not raise the busy flag itself, `confirm()` does. It is raised by
    // hand here so that its lowering after the store can be seen.
    controller.changeStatusCreateSelfmade(true);
    await controller.createSelfMade(new Map([['name', 'Mine']]), favorite);
    // The favourite is sent without being awaited, so `createSelfMade()` can resolve before that
    // request has reached the back end.
    await waitFor(() => backend.received.length >= calls.length);
    // A little longer, so that a request too many would also show up in the list compared below.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.statusCreateSelfmade).toBe(false);
    expect(backend.received.map((r) => `${r.method} ${r.path}`)).toEqual(calls);
    // The id comes from the reply to the store, 33, and travels as text in the form.
    if (calls.length === 2) expect(backend.requests('POST favorite')[0]?.form).toEqual([['pizza_id', '33']]);
  });

  it('changes a stored pizza with PUT to its id', async () => {
    backend.reply('PUT pizza/7', selfMadePizza({ id: 7 }));
    const controller = new MakePizzaController();
    await controller.editSelfMade(7, new Map([['name', 'Mine']]), false);
    expect(backend.received.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT pizza/7']);
    // An edit's reply lands in the same field as a create's, which is where `confirm()` looks for
    // the stored id.
    expect(controller.createSelfMadeResponse?.data?.id).toBe(7);
  });
});

/** A documents directory in memory, recording what was written where. */
function memoryFiles(fail?: 'write'): Files & { written: Map<string, Uint8Array> } {
  const written = new Map<string, Uint8Array>();
  return {
    written,
    // The returned path differs from the name passed in, so a caller that read back by bare name
    // would get the "missing" error.
    async writeDocument(name, bytes) {
      if (fail === 'write') throw new Error('disk full');
      // The copy keeps the recorded content fixed even if the caller reuses its buffer.
      written.set(`docs/${name}`, bytes.slice());
      return `docs/${name}`;
    },
    async readDocument(path) {
      const bytes = written.get(path);
      if (!bytes) throw new Error('missing');
      return bytes;
    },
  };
}

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * A controller as it stands after loading, without any request: one category holding one
 * ingredient, id 41. Tests can then count requests to the back end from zero.
 */
function readyController(files = memoryFiles()): MakePizzaController {
  const controller = new MakePizzaController();
  // Has to be replaced before `confirm()`, which otherwise asks the platform for its documents
  // directory.
  controller.files = async () => files;
  controller.categoryResponse = CategoryResponseModel.fromJson([builderCategory({ type: 'picker' })]);
  const category = controller.categoryResponse.data?.[0];
  if (category) category.details = [DetailCategoryModel.fromJson(ingredient({ id: 41, price: 2.5 }))];
  return controller;
}

/**
 * By default a new pizza, since `pizzaId` 0 takes the create path. `over` is spread last, so a
 * test names just the fields it changes.
 */
const confirmation = (over: Partial<Confirmation> = {}): Confirmation => ({
  pizzaId: 0,
  name: 'Veggie',
  selectedItems: [new PizzaSelectedItems(0, 0)],
  isFavorite: false,
  picture: async () => PNG,
  ...over,
});

describe('MakePizzaController confirm', () => {
  it('files the picture as pizza.jpg, sends it with the form, and answers true once stored', async () => {
    backend.reply('POST pizza', selfMadePizza({ id: 33 }));
    const files = memoryFiles();
    const controller = readyController(files);
    expect(await controller.confirm(confirmation())).toBe(true);
    expect([...files.written.keys()]).toEqual(['docs/pizza.jpg']);
    // Compared as a list of pairs, so the order of the fields counts as well. The last entry is
    // the file name cut from the path that the write returned: `docs/pizza.jpg` gives `pizza.jpg`.
    expect(backend.requests('POST pizza')[0]?.form).toEqual([
      ['name', 'Veggie'],
      ['selfmades[0][id]', '41'],
      ['selfmades[0][price]', '2.5'],
      ['selfmades[0][amount]', '50'],
      ['image', 'pizza.jpg'],
    ]);
    expect(controller.statusCreateSelfmade).toBe(false);
  });

  it('retries of one composition send one key, a changed one another; once stored, nothing more; a change sends none', async () => {
    backend.reply('POST pizza', { message: 'No response' }, 500);
    // The same controller serves all four presses, because both the keys and the note that a pizza
    // was stored live in the instance.
    const controller = readyController();
    // The first try's answer is lost: the composition stays and can be confirmed again.
    expect(await controller.confirm(confirmation())).toBe(false);
    // The flag must be down again after a failure, or the next press would be turned away at the
    // top of `confirm()`.
    expect(controller.statusCreateSelfmade).toBe(false);
    // Renamed meanwhile: another pizza, another key; then back to the first name and stored.
    expect(await controller.confirm(confirmation({ name: 'Veggie 2' }))).toBe(false);
    backend.reply('POST pizza', selfMadePizza({ id: 33 }));
    expect(await controller.confirm(confirmation())).toBe(true);
    // Stored: the screen is leaving, and a press meanwhile stores nothing more.
    expect(await controller.confirm(confirmation())).toBe(false);
    // Four presses but three requests: "Veggie", "Veggie 2" and "Veggie" again. The fourth press
    // ended at the `stored` check.
    const keys = backend.requests('POST pizza').map((r) => r.idempotencyKey);
    expect(keys).toHaveLength(3);
    // 16 random bytes, each padded to two hex digits, make 32 characters.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // A second controller is needed, as the first has stored its pizza and refuses further
    // presses.
    const edit = readyController();
    backend.reply('PUT pizza/7', selfMadePizza({ id: 7 }));
    expect(await edit.confirm(confirmation({ pizzaId: 7 }))).toBe(true);
    // `editSelfMade()` takes no key: a PUT to a given id names its target already.
    expect(backend.requests('PUT pizza/7')[0]?.idempotencyKey).toBeUndefined();
  });

  // One row fails while making the picture, the other while writing it. Both errors end in the
  // same catch in `confirm()`, before the form is built.
  it.each([
    ['the picture cannot be made', memoryFiles(), async () => Promise.reject(new Error('no canvas'))],
    ['the file cannot be written', memoryFiles('write'), async () => PNG],
  ])('when %s: sends nothing, stops loading and says why', async (_what, files, picture) => {
    const controller = readyController(files);
    const alerts: unknown[] = [];
    // Listening starts before the press, so that an alert sent during it is collected.
    const off = Constant.streamController.listen((e) => alerts.push(e));
    expect(await controller.confirm(confirmation({ picture }))).toBe(false);
    off();
    expect(controller.statusCreateSelfmade).toBe(false);
    expect(alerts).toEqual([{ text: PICTURE_FAILED_TEXT, status: 'error' }]);
    expect(backend.received).toEqual([]);
  });

  it('a second press while one runs sends nothing more', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST pizza', () => ({ body: selfMadePizza({ id: 33 }), hold: held }));
    const controller = readyController();
    // Not awaited on purpose: `confirm()` raises the busy flag before its first await, so the
    // second press finds it up even though no request has gone out yet.
    const first = controller.confirm(confirmation());
    expect(await controller.confirm(confirmation())).toBe(false);
    // Waits until the first request has arrived, so its answer is really being held when
    // `release()` is called.
    await waitFor(() => backend.received.length === 1);
    release();
    expect(await first).toBe(true);
    expect(backend.requests('POST pizza')).toHaveLength(1);
  });
});
