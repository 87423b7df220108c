// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

describe('password hashes', () => {
  it('use scrypt with N = 2^17, r = 8, p = 1 by default', async () => {
    const hash = await hashPassword('correct horse');
    // Unpadded base64url: 22 characters carry 16 bytes and 43 carry 32.
    expect(hash).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    expect(await verifyPassword('correct horse', hash)).toBe(true);
  });

  it('check a password with the cost stored in the hash', async () => {
    // 10 is log2 of N, so N = 1024 keeps the test quick. verifyPassword is not told the cost and
    // has to take it from the hash.
    const hash = await hashPassword('pässword', 10);
    expect(await verifyPassword('pässword', hash)).toBe(true);
    // The same text in another Unicode form is the same password.
    expect(await verifyPassword('pa\u0308ssword', hash)).toBe(true);
    expect(await verifyPassword('password', hash)).toBe(false);
  });

  it('salt every hash', async () => {
    expect(await hashPassword('same', 10)).not.toBe(await hashPassword('same', 10));
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cost out of range', 'scrypt$30$8$1$c2FsdA$a2V5'],
    ['missing parts', 'scrypt$10$8$1$c2FsdA'],
  ])('refuse %s as stored hash', async (_what, stored) => {
    // A bad stored hash must give false, not a rejection, which would fail this await. Cost 30
    // would need 128 * 8 * 2^30 bytes, 1 TiB.
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
