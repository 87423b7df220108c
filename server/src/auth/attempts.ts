import type { Ctx } from '../context';
import { tooMany } from './throttle';

export interface SignInAttempt {
  /** The right password: this phone and address start afresh. */
  succeeded(): Promise<void>;
  /** No password was checked (the hash workers were busy): the attempt does not count. */
  cancelled(): Promise<void>;
}

/**
 * Counts a sign-in as failed before the slow check, so that attempts sent side by side
 * cannot all pass: per phone and client address, per address, and per phone from anywhere,
 * each with increasing waits. A stranger's failures from elsewhere never touch the waits of
 * the customer's own address, so nobody can lock a customer out from afar.
 */
export async function startSignIn(ctx: Ctx, phone: string, address: string): Promise<SignInAttempt> {
  const { limits } = ctx;
  const pair = `${phone}|${address}`;
  const keys = [
    ['login_pair', pair],
    ['login_address', address],
    ['login_phone', phone],
  ] as const;
  const ids = await ctx.throttle.atomically(keys, async (t) => {
    const wait = Math.max(
      (await t.backoff('login_pair', pair, limits.signInPerPhoneAndAddress)) ?? 0,
      (await t.backoff('login_address', address, limits.signInPerAddress)) ?? 0,
      (await t.backoff('login_phone', phone, limits.signInPerPhone)) ?? 0,
    );
    if (wait > 0) throw tooMany(wait, 'sign-in attempts');
    return [await t.record(...keys[0]), await t.record(...keys[1]), await t.record(...keys[2])];
  });
  const { throttle } = ctx;
  return {
    async succeeded() {
      await throttle.clear('login_pair', pair);
      for (const id of ids) await throttle.forget(id);
    },
    async cancelled() {
      for (const id of ids) await throttle.forget(id);
    },
  };
}

/**
 * Checks the per-address and overall limits of text messages before anything tells
 * whether the phone has an account. The request counts against its address at once (an
 * answer that names an account costs as much as a text); `sent()` counts the text against
 * the overall limit.
 */
export async function startText(ctx: Ctx, address: string): Promise<{ sent(): Promise<void> }> {
  const { throttle, limits } = ctx;
  await throttle.atomically(
    [
      ['texts_address', address],
      ['texts_all', '*'],
    ],
    async (t) => {
      const wait = Math.max(
        (await t.check('texts_address', address, limits.textsPerAddress)) ?? 0,
        (await t.check('texts_all', '*', limits.textsAll)) ?? 0,
      );
      if (wait > 0) throw tooMany(wait, 'text messages asked for');
      await t.record('texts_address', address);
    },
  );
  return {
    async sent() {
      await throttle.record('texts_all', '*');
    },
  };
}
