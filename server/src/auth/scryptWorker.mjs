// One password hash in a worker thread of its own. scryptSync on purpose: the async form
// would queue on the process's shared libuv pool, where file serving waits behind it.
import { scryptSync } from 'node:crypto';

/** @param {{ password: string, salt: Uint8Array, logN: number, r: number, p: number, keyLength: number }} task */
export default function derive({ password, salt, logN, r, p, keyLength }) {
  const N = 2 ** logN;
  // scrypt needs 128 * N * r bytes; leave room above that.
  const maxmem = 256 * N * r + 16 * 1024 * 1024;
  return scryptSync(password, salt, keyLength, { N, r, p, maxmem });
}
