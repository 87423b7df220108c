import type { Ctx } from '../context';
import { clientKey, networkKey } from '../http/clientAddress';

const HOUR_MS = 3_600_000;

import { type ThrottleKind, tooMany } from './throttle';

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
 *
 * `device`: the hash of a device token this phone's account was given at an earlier
 * sign-in. Such an attempt meets only its own device's waits, and its failures count there
 * alone: strangers' guesses never hold the owner's device up, nor does it hold them up.
 */
export async function startSignIn(
  ctx: Ctx,
  phone: string,
  address: string,
  device: string | null = null,
): Promise<SignInAttempt> {
  const { limits } = ctx;
  const pair = `${phone}|${address}`;
  const keys: (readonly [ThrottleKind, string])[] =
    device === null
      ? [
          ['login_pair', pair],
          ['login_address', address],
          ['login_phone', phone],
        ]
      : [['login_device', device]];
  const policies = {
    login_pair: limits.signInPerPhoneAndAddress,
    login_address: limits.signInPerAddress,
    login_phone: limits.signInPerPhone,
    login_device: limits.signInPerDevice,
  } as const;
  const ids = await ctx.throttle.atomically(keys, async (t) => {
    let wait = 0;
    for (const [kind, subject] of keys)
      wait = Math.max(wait, (await t.backoff(kind, subject, policies[kind as keyof typeof policies])) ?? 0);
    if (wait > 0) throw tooMany(wait, 'sign-in attempts');
    const recorded: number[] = [];
    for (const [kind, subject] of keys) recorded.push(await t.record(kind, subject));
    return recorded;
  });
  const { throttle } = ctx;
  return {
    async succeeded() {
      if (device === null) await throttle.clear('login_pair', pair);
      else await throttle.clear('login_device', device);
      for (const id of ids) await throttle.forget(id);
    },
    async cancelled() {
      for (const id of ids) await throttle.forget(id);
    },
  };
}

/**
 * Checks the limits of text messages before anything tells whether the phone has an
 * account: per client address, per network, and the server's hourly budget. The request
 * counts against its address and network at once (an answer that names an account costs as
 * much as a text); `sent()` counts the text against the budget, with a warning in the log
 * when 80 % of it is used.
 */
export async function startText(ctx: Ctx, ip: string): Promise<{ sent(): Promise<void> }> {
  const { throttle, limits } = ctx;
  const address = clientKey(ip);
  const network = networkKey(ip);
  await throttle.atomically(
    [
      ['texts_address', address],
      ['texts_network', network],
      ['texts_all', '*'],
    ],
    async (t) => {
      const wait = Math.max(
        (await t.check('texts_address', address, limits.textsPerAddress)) ?? 0,
        (await t.check('texts_network', network, limits.textsPerNetwork)) ?? 0,
        (await t.check('texts_all', '*', limits.textsAll)) ?? 0,
      );
      if (wait > 0) throw tooMany(wait, 'text messages asked for');
      await t.record('texts_address', address);
      await t.record('texts_network', network);
    },
  );
  return {
    async sent() {
      await throttle.record('texts_all', '*');
      const budget = Math.min(...limits.textsAll.map((l) => l.max));
      const used = await throttle.count('texts_all', '*', HOUR_MS);
      if (used === Math.ceil(budget * 0.8)) {
        ctx.log.warn({ used, budget }, 'text messages: 80 % of the hourly budget (TEXTS_PER_HOUR) used');
      }
    },
  };
}
