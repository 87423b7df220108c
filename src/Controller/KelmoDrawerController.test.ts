// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { KelmoDrawerController, LOGGED_OUT_HERE_TEXT } from './KelmoDrawerController';

/**
 * Runs log-outs against a served test back end and checks what is left in the stores. Each test
 * starts from an old token, password, phone and hideIntro, sets how POST logout replies, calls
 * logout on a new controller, then reads stored() or the recorded requests. The stores have to be
 * replaced before a controller is built, because it takes Constant.box and Constant.secure into
 * its own fields at construction.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 'old', password: 'secret1' });
  Constant.box = MemoryStore.local({ phone: '+1 555', hideIntro: true });
});

function stored() {
  return {
    token: Constant.secure.get('token'),
    password: Constant.secure.get('password'),
    phone: Constant.box.get('phone'),
    hideIntro: Constant.box.get('hideIntro'),
  };
}

describe('KelmoDrawerController.logout', () => {
  it.each([
    ['answered', 200],
    ['refused', 500],
  ])('forgets the credentials once the request is %s, keeping hideIntro', async (_name, status) => {
    backend.reply('POST logout', { message: 'Logged out' }, status);
    const alerts: AlertEvent[] = [];
    // Listening starts before the log-out so that its alert is caught. With 200 nothing arrives
    // and at(-1) of the empty list is undefined; with 500 only the last alert is compared.
    const stop = Constant.out.listen((e) => alerts.push(e));
    expect(await new KelmoDrawerController().logout()).toBe(status === 200);
    stop();
    // Unconfirmed, the customer is told that only this device forgot the sign-in.
    expect(alerts.at(-1)).toEqual(
      status === 200 ? undefined : { text: LOGGED_OUT_HERE_TEXT, status: 'error' },
    );
    // The header still holds the old token, so the credentials are erased after the request is
    // built, not before it.
    expect(backend.requests('POST logout')[0]?.authorization).toBe('Bearer old');
    expect(stored()).toEqual({ token: null, password: null, phone: null, hideIntro: true });
  });

  it('keeps the token until the request has ended', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST logout', () => ({ body: {}, hold: held }));
    const running = new KelmoDrawerController().logout();
    // Without this wait the next check could run before the request is out and would prove nothing
    // about the time in between.
    await expect.poll(() => backend.requests('POST logout').length).toBe(1);
    expect(Constant.secure.get('token')).toBe('old');
    release();
    await running;
    expect(Constant.secure.get('token')).toBeNull();
  });

  it('keeps the credentials of a sign-in made while the request ran', async () => {
    // The handler runs while logout is awaiting, after the controller has read 'old'.
    // forgetCredentials is then given 'old' while the store holds 'new', and all three new values
    // have to survive.
    backend.routes.set('POST logout', () => {
      Constant.secure.put('token', 'new');
      Constant.secure.put('password', 'secret2');
      Constant.box.put('phone', '+1 777');
      return { body: {} };
    });
    await new KelmoDrawerController().logout();
    expect(stored()).toEqual({ token: 'new', password: 'secret2', phone: '+1 777', hideIntro: true });
  });

  it("still reaches the back end when the drawer's screen leaves at once (it is replaced by sign-in)", async () => {
    backend.reply('POST logout', { message: 'Logged out' });
    const controller = new KelmoDrawerController();
    const running = controller.logout();
    // Dispose comes while the request is under way. UserService is built without the controller's
    // signal, so the log-out still ends and clears the token.
    controller.dispose();
    await running;
    expect(backend.requests('POST logout')).toHaveLength(1);
    expect(Constant.secure.get('token')).toBeNull();
  });
});
