// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { profileJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { NO_RESPONSE_TEXT } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { AccountController, DELETE_FAILED_TEXT } from './AccountController';

/**
 * Drives the controller against a test back end whose replies are set per route, and checks three
 * things: the controller's own fields, the requests that arrived, and the credentials left in the
 * stores. The stores are replaced before each test, and the controller picks them up from
 * `Constant` when it is constructed, so each test creates its controller afterwards. The deletion
 * tests centre on when the credentials are forgotten: after a confirmed reply, and only if they
 * are still the ones the request began with.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 'old', password: 'secret1' });
  Constant.box = MemoryStore.local({ phone: '+1 555', hideIntro: true });
});

/**
 * Reads through `Constant`, which holds the same store objects the controller took, so no
 * controller is needed to look at the outcome.
 */
function stored() {
  return {
    token: Constant.secure.get('token'),
    password: Constant.secure.get('password'),
    phone: Constant.box.get('phone'),
    hideIntro: Constant.box.get('hideIntro'),
  };
}

describe('AccountController', () => {
  it('loads the countries and the record when registered, busy until the record is in', async () => {
    backend.reply('GET all_country', [{ id: 1, code: '1' }]);
    backend.reply('GET get_profile_user', profileJson(12, { name: 'Ana' }));
    const controller = new AccountController();
    // Starts both requests without waiting for either, so the results have to be polled for. The
    // record is assigned before `loadingUser` turns false and can be read right after that poll;
    // the countries come from a separate request and need a poll of their own.
    controller.onInit();
    expect(controller.loadingUser).toBe(true);
    await expect.poll(() => controller.loadingUser).toBe(false);
    expect(controller.accountResponseModel?.name).toBe('Ana');
    await expect.poll(() => controller.countryResponseModel?.data?.length).toBe(1);
  });

  it('keeps a refused change as none (Submit pressable again) and an accepted one as the new record', async () => {
    const controller = new AccountController();
    // A 422 makes the service return null, and that null is what makes `editAccount` release the
    // Submit flag.
    backend.reply('POST edit_user', { message: 'Please enter a valid email address' }, 422);
    await controller.editAccount(new Map([['email', 'nope']]));
    expect(controller.editedAccount).toBeNull();
    expect(controller.loadingSubmit).toBe(false);
    backend.reply('POST edit_user', profileJson(12, { email: 'ana@kelmo.test' }));
    await controller.editAccount(new Map([['email', 'ana@kelmo.test']]));
    expect(controller.editedAccount?.email).toBe('ana@kelmo.test');
    // Accepted: the screen closes with "Submit" still spinning.
    expect(controller.loadingSubmit).toBe(true);
    // Both forms must have arrived, in order, which shows the refused attempt did not block the
    // next one.
    expect(backend.requests('POST edit_user').map((r) => r.form)).toEqual([
      [['email', 'nope']],
      [['email', 'ana@kelmo.test']],
    ]);
  });
});

describe('AccountController.deleteUser', () => {
  it('forgets the credentials once the back end confirmed the deletion, keeping hideIntro', async () => {
    backend.reply('POST delete_user', { message: 'Your account was deleted' });
    expect(await new AccountController().deleteUser()).toBe(true);
    expect(backend.requests('POST delete_user')[0]?.authorization).toBe('Bearer old');
    // `hideIntro` belongs to the device and not to the account, so it outlives the deletion and
    // the intro isn't shown again.
    expect(stored()).toEqual({ token: null, password: null, phone: null, hideIntro: true });
  });

  // The rows differ in where the text comes from: the back end's own message, the fallback when
  // the body holds none, and the no-response text for a 502.
  it.each([
    ['a 500 with its message', { message: 'Could not delete' }, 500, 'Could not delete'],
    ['a 500 without one', 'oops', 500, DELETE_FAILED_TEXT],
    ['no answer (502)', {}, 502, NO_RESPONSE_TEXT],
  ])(
    'an unconfirmed deletion (%s) keeps the sign-in and says why, once',
    async (_name, body, status, text) => {
      const alerts: AlertEvent[] = [];
      const stop = Constant.out.listen((e) => alerts.push(e));
      backend.reply('POST delete_user', body, status);
      expect(await new AccountController().deleteUser()).toBe(false);
      stop();
      expect(stored()).toEqual({ token: 'old', password: 'secret1', phone: '+1 555', hideIntro: true });
      // Comparing the whole list also proves that exactly one alert was sent; a second one from
      // another layer would fail here.
      expect(alerts).toEqual([{ text, status: 'error' }]);
    },
  );

  it('still reaches the back end after the screen has left, and only then forgets the token', async () => {
    // The Promise executor runs synchronously, so `release` is already the real resolver before
    // the route is set. The empty function just satisfies the type checker until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST delete_user', () => ({ body: {}, hold: held }));
    const controller = new AccountController();
    const running = controller.deleteUser();
    // Waits until the request has arrived, so that `dispose` hits a deletion in flight and not one
    // that is still to be sent.
    await expect.poll(() => backend.requests('POST delete_user').length).toBe(1);
    // The screen is replaced by sign-in at once, which disposes its controller.
    controller.dispose();
    // The reply is still held back, so a token missing here would mean it was forgotten before the
    // confirmation.
    expect(Constant.secure.get('token')).toBe('old');
    release();
    await running;
    expect(Constant.secure.get('token')).toBeNull();
  });

  it('keeps the credentials of a sign-in made while the request ran', async () => {
    // The handler plays the newer sign-in while the deletion is under way. `deleteUser` read the
    // token "old" before sending, and by the reply the store holds "new", so the two differ and
    // nothing is removed.
    backend.routes.set('POST delete_user', () => {
      Constant.secure.put('token', 'new');
      Constant.secure.put('password', 'secret2');
      Constant.box.put('phone', '+1 777');
      return { body: {} };
    });
    await new AccountController().deleteUser();
    expect(stored()).toEqual({ token: 'new', password: 'secret2', phone: '+1 777', hideIntro: true });
  });
});
