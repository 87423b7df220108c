import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Derive } from './hashPool';

/** Production cost: N = 2^17, r = 8, p = 1 (about 128 MiB and a few hundred ms per hash). */
export const DEFAULT_SCRYPT_LOG_N = 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** scrypt on this thread (through libuv's pool): for tests and tools, not for the server. */
export const deriveHere: Derive = ({ password, salt, logN, r, p, keyLength }) => {
  const N = 2 ** logN;
  const maxmem = 256 * N * r + 16 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N, r, p, maxmem }, (err, key) => {
      if (err) reject(err);
      else resolve(key);
    });
  });
};

/** "scrypt$logN$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(
  password: string,
  logN = DEFAULT_SCRYPT_LOG_N,
  derive: Derive = deriveHere,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive({
    password: password.normalize('NFC'),
    salt,
    logN,
    r: R,
    p: P,
    keyLength: KEY_LENGTH,
  });
  return ['scrypt', logN, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Checks a password against a stored hash, with the cost the hash was made with. */
export async function verifyPassword(
  password: string,
  stored: string,
  derive: Derive = deriveHere,
): Promise<boolean> {
  const parts = stored.split('$');
  const [scheme, logNText, rText, pText, saltText, keyText] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || saltText === undefined || keyText === undefined)
    return false;
  const logN = Number(logNText);
  const r = Number(rText);
  const p = Number(pText);
  if (![logN, r, p].every((n) => Number.isInteger(n) && n > 0) || logN > 20) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const key = await derive({
    password: password.normalize('NFC'),
    salt: Buffer.from(saltText, 'base64url'),
    logN,
    r,
    p,
    keyLength: KEY_LENGTH,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
