// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { Constant } from './Constant';
import { credentialChanges, currentCredentials, forgetRefusedCredentials } from './session';

describe('forgetRefusedCredentials', () => {
  // The cases delete from the shared store, so each one starts from a new one holding the same
  // token and password.
  beforeEach(() => {
    Constant.secure = MemoryStore.credential({ token: 'old', password: 'pw' });
  });

  // Columns: what the request was sent with, what the store holds afterwards, and whether the
  // customer ends up signed out. The token decides first; the password is compared only once the
  // token has matched.
  it.each<
    [string, { token: string | null; password: string | null }, Record<string, string | null>, boolean]
  >([
    [
      'forgets the token and password it was sent with',
      { token: 'old', password: 'pw' },
      { token: null, password: null },
      true,
    ],
    [
      'keeps a password changed since the request went out',
      { token: 'old', password: 'before' },
      { token: null, password: 'pw' },
      true,
    ],
    [
      'keeps everything when a sign-in stored a new token meanwhile',
      { token: 'older', password: 'pw' },
      { token: 'old', password: 'pw' },
      false,
    ],
    [
      'ignores a request that carried no token',
      { token: null, password: null },
      { token: 'old', password: 'pw' },
      false,
    ],
  ])('%s', (_name, sent, after, signedOut) => {
    // Counts announcements: a refusal that removes both token and password is still announced
    // once, and one that changes nothing stays silent.
    let heard = 0;
    const stop = credentialChanges.listen(() => heard++);
    expect(forgetRefusedCredentials(sent)).toBe(signedOut);
    stop();
    expect({ token: Constant.secure.get('token'), password: Constant.secure.get('password') }).toEqual(after);
    expect(heard).toBe(signedOut ? 1 : 0);
  });

  it('reads what a request would send now', () => {
    expect(currentCredentials()).toEqual({ token: 'old', password: 'pw' });
    // An empty store reads as null for both values, the same form a request without credentials
    // has.
    Constant.secure = MemoryStore.credential();
    expect(currentCredentials()).toEqual({ token: null, password: null });
  });
});
