// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { credentialChanges } from '../Utilities/session';
import { AuthController } from './AuthController';

/**
 * Runs the sign-in, sign-up, code and reset calls against a test back end and compares what each
 * leaves in the stores, in the controller's answer fields and in the recorded requests. Many cases
 * turn on the shape of the answer: a token is what lets anything be stored, and a message beside
 * it changes which of the phone and password are kept. The stores start empty for each test, and
 * the controller takes them on construction, so it must be created after that reset.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.box = MemoryStore.local();
  Constant.secure = MemoryStore.credential();
  // Any value but 0 would do: a sign-in sets it to 0, so starting at 2 makes both the reset and
  // its absence visible.
  Constant.countrySelected = 2;
});

function stored(c: AuthController): Record<string, unknown> {
  return { token: c.secure.get('token'), password: c.secure.get('password'), phone: c.box.get('phone') };
}

/** Records the busy flag at every change notice. */
function watchBusy(c: AuthController): boolean[] {
  const seen: boolean[] = [];
  // The value before subscribing is not recorded, and a notice that repeats the same value is. A
  // login on a fresh controller, whose flag is already true, therefore still gives [true, false].
  c.subscribe(() => seen.push(c.loadingLogin));
  return seen;
}

describe('getCountries', () => {
  it('keeps the flag busy until the list arrives, then idles', async () => {
    backend.reply('GET all_country', [{ id: 1, code: '1', name: 'Canada' }]);
    const c = new AuthController();
    expect(c.loadingLogin).toBe(true);
    const seen = watchBusy(c);
    await c.getCountries();
    expect(c.countryResponseModel?.data?.map((x) => x.name)).toEqual(['Canada']);
    // A single entry, because `getCountries` relies on the flag starting true and only lowers it.
    expect(seen).toEqual([false]);
  });

  it('idles with no list when the call fails', async () => {
    backend.reply('GET all_country', { message: 'down' }, 500);
    const c = new AuthController();
    await c.getCountries();
    expect(c.countryResponseModel).toBeNull();
    expect(c.loadingLogin).toBe(false);
  });
});

describe('login', () => {
  // With a token alone, the typed phone and password end up stored. With a message beside the
  // token, the answer carries neither, so both keys are left without a value though the customer
  // is signed in. Without a token `login` returns early: nothing is written and the selected
  // country stays 2.
  it.each([
    ['a token', { token: 'tok' }, { token: 'tok', password: 'pw', phone: '5551' }, true, 0],
    [
      'a message and a token',
      { message: 'Welcome back', token: 'tok' },
      { token: 'tok', password: null, phone: null },
      true,
      0,
    ],
    ['a message only', { message: 'Wrong phone' }, { token: null, password: null, phone: null }, false, 2],
  ])('answered with %s', async (_name, body, keys, loggedIn, countrySelected) => {
    backend.reply('POST login', body);
    const c = new AuthController();
    const seen = watchBusy(c);
    await c.login(7, '5551', 'pw');
    expect(stored(c)).toEqual(keys);
    expect(c.loggedIn).toBe(loggedIn);
    expect(Constant.countrySelected).toBe(countrySelected);
    expect(seen).toEqual([true, false]);
    // The exact match also shows that no `device_token` field is sent while the device has none
    // stored.
    expect(backend.requests('POST login')[0]?.form).toEqual([
      ['country_id', '7'],
      ['phone', '5551'],
      ['password', 'pw'],
    ]);
  });

  it("keeps the device token of a sign-in and sends it with this device's next ones", async () => {
    backend.reply('POST login', { token: 'tok', device_token: 'dev-1' });
    const c = new AuthController();
    await c.login(7, '5551', 'pw');
    expect(c.secure.get('deviceToken')).toBe('dev-1');
    // A back end that gives none keeps the one the device has.
    backend.reply('POST login', { token: 'tok-2' });
    await c.login(7, '5551', 'pw');
    expect(c.secure.get('deviceToken')).toBe('dev-1');
    const forms = backend.requests('POST login').map((r) => r.form);
    // The first request went out before any device token was stored, and the second picks up the
    // one that the first answer brought.
    expect(forms[0]).not.toContainEqual(['device_token', expect.anything()]);
    expect(forms[1]).toContainEqual(['device_token', 'dev-1']);
  });

  it('stores nothing and idles again when the request fails', async () => {
    backend.reply('POST login', { message: 'Wrong password' }, 406);
    const c = new AuthController();
    await c.login(1, '5551', 'bad');
    expect(c.loginResponseModel).toBeNull();
    expect(stored(c)).toEqual({ token: null, password: null, phone: null });
    // The flag falls in the `finally` of the shared busy frame, so a failed sign-in can't leave
    // the button spinning.
    expect([c.loggedIn, c.loadingLogin]).toEqual([false, false]);
  });
});

describe('verifyPhoneCode', () => {
  // Unlike a sign-in, a confirmed code never writes the password. The phone becomes an empty
  // string for a token alone and is removed when a message comes with it.
  it.each([
    ['a token', { token: 'tok' }, { token: 'tok', password: null, phone: '' }],
    [
      'a token and a message',
      { token: 'tok', message: 'Verified' },
      { token: 'tok', password: null, phone: null },
    ],
    ['a message only', { message: 'Wrong code' }, { token: null, password: null, phone: null }],
  ])('answered with %s', async (_name, body, keys) => {
    backend.reply('POST verify_phone', body);
    const c = new AuthController();
    await c.verifyPhoneCode('5551', '123456');
    // Set even when the code was wrong, since the page needs the answer to show its message.
    expect(c.verifyResponseModel).not.toBeNull();
    expect(stored(c)).toEqual(keys);
    expect(backend.requests('POST verify_phone')[0]?.form).toEqual([
      ['phone', '5551'],
      ['code', '123456'],
    ]);
  });
});

describe('register', () => {
  it('keeps the confirmation token, stores the typed password and the confirmed phone', async () => {
    backend.reply('POST verify_phone', { token: 'first' });
    backend.reply('POST register', { token: 'second', message: 'Registered' });
    const c = new AuthController();
    // Has to come first: it stores the token that authorises the registration, and its answer
    // supplies the phone that `register` writes.
    await c.verifyPhoneCode('5551', '123456');
    await c.register('Ann', 'a@b.c', 'pw1', 'pw1', '1 Main St');
    // "second" is dropped and "first" stays. The password is the typed one, as the confirmation
    // gave none, and the empty phone is the one from the confirmation's answer.
    expect(stored(c)).toEqual({ token: 'first', password: 'pw1', phone: '' });
    expect(backend.requests('POST register')[0]?.authorization).toBe('Bearer first');
  });

  it('removes "phone" when the code page has already cleared its answer', async () => {
    backend.reply('POST register', { token: 'second' });
    const c = new AuthController();
    // Seeds a leftover phone and the confirmation token by hand. Without a `verifyPhoneCode` call
    // the controller has no confirmation answer, so the phone counts as null and the old value is
    // deleted instead of kept.
    c.box.put('phone', 'old');
    c.secure.put('token', 'first');
    await c.register('Ann', 'a@b.c', 'pw1', 'pw1', '1 Main St');
    expect(stored(c)).toEqual({ token: 'first', password: 'pw1', phone: null });
  });

  // The missing token ends `register` before its first write, so a password that was never
  // accepted isn't kept.
  it('stores nothing for an answer without a token', async () => {
    backend.reply('POST register', { message: 'Email taken' });
    const c = new AuthController();
    await c.register('Ann', 'a@b.c', 'pw1', 'pw1', '1 Main St');
    expect(c.registerResponseModel?.message).toBe('Email taken');
    expect(stored(c)).toEqual({ token: null, password: null, phone: null });
  });
});

describe('sendPhoneCode and resetPassword', () => {
  it('keep their answers and store nothing', async () => {
    backend.reply('POST send_phone_code', { message: 'Code sent' });
    backend.reply('POST forget_password', { message: 'New password sent' });
    const c = new AuthController();
    await c.sendPhoneCode('5551', 3);
    await c.resetPassword('5551');
    expect(c.sendCodeResponseModel?.message).toBe('Code sent');
    expect(c.resetPasswordResponseModel?.message).toBe('New password sent');
    expect(stored(c)).toEqual({ token: null, password: null, phone: null });
    // The fields come in the opposite order to the login form, and the comparison is sensitive to
    // that order.
    expect(backend.requests('POST send_phone_code')[0]?.form).toEqual([
      ['phone', '5551'],
      ['country_id', '3'],
    ]);
    expect(backend.requests('POST forget_password')[0]?.form).toEqual([['phone', '5551']]);
  });

  it('a reset pressed again while one runs sends nothing more; the answer stays the first one', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST forget_password', () => ({ body: { message: 'Link sent' }, hold: held }));
    const c = new AuthController();
    const first = c.resetPassword('5551');
    // Returns at once, because `resetting` was set synchronously by the first call. Had it sent a
    // request, it would wait on the same held reply, and the test would hang before reaching
    // `release`.
    await c.resetPassword('5551');
    release();
    await first;
    expect(backend.requests('POST forget_password')).toHaveLength(1);
    expect(c.resetPasswordResponseModel?.message).toBe('Link sent');
    // The finished reset cleared the guard, so this press goes through. The count is cumulative:
    // one request from before plus this one makes 2.
    backend.reply('POST forget_password', { message: 'Again' });
    await c.resetPassword('5551');
    expect(backend.requests('POST forget_password')).toHaveLength(2);
  });

  it('a sign-in, a confirmed code and a sign-up each announce the new credentials', async () => {
    backend.reply('POST login', { token: 'a' });
    backend.reply('POST verify_phone', { token: 'b' });
    backend.reply('POST register', { token: 'c' });
    backend.reply('POST forget_password', { message: 'x' });
    let heard = 0;
    const stop = credentialChanges.listen(() => heard++);
    const c = new AuthController();
    await c.login(1, '5551', 'pw');
    await c.verifyPhoneCode('5551', '123456');
    await c.register('Ann', 'a@b.c', 'pw1', 'pw1', '1 Main St');
    await c.resetPassword('5551');
    stop();
    // Four calls but three notices: a reset changes no stored credentials, so it announces
    // nothing.
    expect(heard).toBe(3);
  });
});
