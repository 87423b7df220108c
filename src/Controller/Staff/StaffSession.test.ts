// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { servedTestBackend } from '../../test/testBackend';
import { type StaffNotice, staffNotices } from '../../Utilities/Staff/staffNotices';
import { staffToken } from '../../Utilities/Staff/staffSession';
import { staffStores } from '../../Utilities/Staff/staffStores';
import { type SessionState, StaffSessionController } from './StaffSessionController';
import { StaffSignInController } from './StaffSignInController';

/**
 * Covers signing in to the staff console and the session state that follows from it. The sign-in
 * form posts phone and password and the token is stored; the session controller hears of the
 * change and asks the back end who the token belongs to. The two controllers hold no reference to
 * each other: the stored token and its change notice connect them, as the last test shows from
 * start to end. The token is removed before each test, so each begins signed out.
 */
const backend = servedTestBackend();
const manager = { id: 1, name: 'Mo', phone: '4440000001', role: 'manager' };

beforeEach(() => staffStores.secure.delete('staffToken'));

describe('StaffSignInController', () => {
  it('asks for what is missing and sends nothing', async () => {
    const form = new StaffSignInController();
    // A single space counts as missing, even with the password filled in.
    form.phone = ' ';
    form.password = 'secret';
    await form.signIn();
    expect(form.problem).toBe('Please enter your phone number and password.');
    expect(backend.received).toEqual([]);
  });

  it('keeps the token of a sign-in and forgets the typed password', async () => {
    backend.reply('POST staff/login', { token: 'staff-token' });
    const form = new StaffSignInController();
    form.phone = ' 4440000001 ';
    form.password = 'secret';
    await form.signIn();
    // The phone number is sent without the spaces typed around it.
    expect(backend.requests('POST staff/login')[0]?.form).toEqual([
      ['phone', '4440000001'],
      ['password', 'secret'],
    ]);
    expect([staffToken(), form.password, form.busy]).toEqual(['staff-token', '', false]);
  });

  it("shows the back end's refusal and stays signed out", async () => {
    backend.reply('POST staff/login', { message: 'The phone number or password is wrong.' }, 422);
    const notices: StaffNotice[] = [];
    const stop = staffNotices.listen((n) => notices.push(n));
    const form = new StaffSignInController();
    form.phone = '4440000001';
    form.password = 'wrong';
    await form.signIn();
    stop();
    // Notices that the back end is reachable are left out, since this test is about the refusal
    // alone.
    expect(notices.filter((n) => n.kind !== 'reachable')).toEqual([
      { kind: 'error', text: 'The phone number or password is wrong.' },
    ]);
    expect(staffToken()).toBeNull();
  });
});

describe('StaffSessionController', () => {
  // Each row gives the test's name, the stored token, the reply to staff/me, and the state and
  // member name expected. A null reply also means that no request may be sent.
  it.each<[string, string | null, { status: number; body: unknown } | null, SessionState, string | null]>([
    ['no token: signed out, nothing asked', null, null, 'signedOut', null],
    ['a token the back end knows', 'tok', { status: 200, body: manager }, 'signedIn', 'Mo'],
    [
      'a refused token: signed out',
      'tok',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'signedOut',
      null,
    ],
    ['no answer: failed, the token kept', 'tok', { status: 500, body: { message: 'Down' } }, 'failed', null],
    [
      'a reply of the wrong shape: failed',
      'tok',
      { status: 200, body: { ...manager, role: 'owner' } },
      'failed',
      null,
    ],
  ])('%s', async (_name, token, me, state, name) => {
    if (token !== null) staffStores.secure.put('staffToken', token);
    if (me !== null) backend.reply('GET staff/me', me.body, me.status);
    const session = new StaffSessionController();
    await session.check();
    // A 401 and a 500 both leave no member. They differ in the token: after the 401 it is gone,
    // which reads as signed out, while after the 500 it is still stored, which reads as failed.
    expect([session.state, session.member?.name ?? null]).toEqual([state, name]);
    expect(backend.requests('GET staff/me')).toHaveLength(me === null ? 0 : 1);
  });

  it('follows a sign-in and a sign-out made elsewhere in the console', async () => {
    backend.reply('GET staff/me', manager);
    backend.reply('POST staff/login', { token: 'staff-token' });
    backend.reply('POST staff/logout', { message: 'Signed out' });
    const session = new StaffSessionController();
    session.onInit();
    await expect.poll(() => session.state).toBe('signedOut');
    const form = new StaffSignInController();
    form.phone = '4440000001';
    form.password = 'secret';
    // The session is not called here: the stored token's change notice makes it check again, which
    // ends in signedIn once staff/me has answered.
    await form.signIn();
    await expect.poll(() => session.state).toBe('signedIn');
    session.signOut();
    // Read without waiting: signing out clears the token at once, and the check it sets off finds
    // none and needs no request.
    expect([session.state, staffToken()]).toEqual(['signedOut', null]);
    await expect.poll(() => backend.requests('POST staff/logout').length).toBe(1);
    // The logout request is started before the token is cleared, so it still carries it. The other
    // way round, there would be no token left to send.
    expect(backend.requests('POST staff/logout')[0]?.authorization).toBe('Bearer staff-token');
    session.dispose();
  });
});
