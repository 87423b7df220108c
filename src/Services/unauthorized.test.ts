// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { credentialChanges } from '../Utilities/session';
import { FavoriteService } from './RepositoryImpl/FavoriteService';
import { UserService } from './RepositoryImpl/UserService';

const backend = servedTestBackend();
beforeEach(() => {
  // A new in-memory store for each test, so a sign-out in one does not carry over to the next.
  Constant.secure = MemoryStore.credential({ token: 'old', password: 'pw' });
});

function stored() {
  return { token: Constant.secure.get('token'), password: Constant.secure.get('password') };
}

describe('a 401 answer to an authorised request', () => {
  it('signs out: token and password gone, the change announced, the banner shown', async () => {
    backend.reply('GET get_profile_user', { message: 'Please sign in' }, 401);
    const alerts: AlertEvent[] = [];
    const offAlerts = Constant.out.listen((e) => alerts.push(e));
    let changes = 0;
    const offChanges = credentialChanges.listen(() => changes++);
    expect(await new UserService().getUser()).toBeNull();
    // Both listeners go before the remaining assertions, so a failure below leaves none of them on
    // the shared buses.
    offAlerts();
    offChanges();
    expect(backend.requests('GET get_profile_user')[0]?.authorization).toBe('Bearer old');
    expect(stored()).toEqual({ token: null, password: null });
    // Token and password are both removed, yet listeners hear of a single change.
    expect(changes).toBe(1);
    expect(alerts).toEqual([{ text: 'Please sign in', status: 'error' }]);
  });

  it('keeps the credentials of a sign-in made while the refused request was under way', async () => {
    let answer: () => void = () => {};
    // The route holds its 401 until this promise resolves, which keeps the request under way while
    // the credentials change.
    const held = new Promise<void>((r) => {
      answer = r;
    });
    backend.routes.set('GET favorite', () => ({
      status: 401,
      body: { message: 'Please sign in' },
      hold: held,
    }));
    const pending = new FavoriteService().showFavorites();
    // Gives the request time to leave with the old token. If the new one were stored first, the
    // request could carry it, and the refusal would then concern the current sign-in.
    await new Promise((r) => setTimeout(r, 50));
    Constant.secure.put('token', 'new');
    Constant.secure.put('password', 'pw2');
    answer();
    expect(await pending).toBeNull();
    // onApiError passes what the request was sent with to forgetRefusedCredentials. That was "old"
    // while the store now holds "new", so the newer pair stays.
    expect(stored()).toEqual({ token: 'new', password: 'pw2' });
  });

  // onApiError reaches forgetRefusedCredentials for status 401 alone; other refusals leave the
  // store as it was.
  it.each([
    ['another refusal (403)', 403],
    ['a bad request (400)', 400],
  ])('%s keeps the credentials', async (_name, status) => {
    backend.reply('GET get_profile_user', { message: 'No' }, status);
    await new UserService().getUser();
    expect(stored()).toEqual({ token: 'old', password: 'pw' });
  });

  it('a wrong password at sign-in (no token sent) keeps what is stored', async () => {
    // The status is 401 here too, but the request carried no token, so the refusal says nothing
    // about the stored one.
    backend.reply('POST login', { message: 'Wrong password' }, 401);
    await new UserService().login(1, '5550000000', 'x');
    expect(stored()).toEqual({ token: 'old', password: 'pw' });
  });
});
