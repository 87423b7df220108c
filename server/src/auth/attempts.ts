import type { Ctx } from '../context';
import { tooMany } from './throttle';

export interface SignInAttempt {
  /** The right password: this phone and address start afresh. */
  succeeded(): void;
  /** No password was checked (the hash workers were busy): the attempt does not count. */
  cancelled(): void;
}

/**
 * Counts a sign-in as failed before the slow check, so that attempts sent side by side
 * cannot all pass: per phone and client address, per address, and per phone from anywhere,
 * each with increasing waits. A stranger's failures from elsewhere never touch the waits of
 * the customer's own address, so nobody can lock a customer out from afar.
 */
export function startSignIn(ctx: Ctx, phone: string, address: string): SignInAttempt {
  const { throttle, limits } = ctx;
  const pair = `${phone}|${address}`;
  const wait = Math.max(
    throttle.backoff('login_pair', pair, limits.signInPerPhoneAndAddress) ?? 0,
    throttle.backoff('login_address', address, limits.signInPerAddress) ?? 0,
    throttle.backoff('login_phone', phone, limits.signInPerPhone) ?? 0,
  );
  if (wait > 0) throw tooMany(wait, 'sign-in attempts');
  const ids = [
    throttle.record('login_pair', pair),
    throttle.record('login_address', address),
    throttle.record('login_phone', phone),
  ];
  return {
    succeeded() {
      throttle.clear('login_pair', pair);
      for (const id of ids) throttle.forget(id);
    },
    cancelled() {
      for (const id of ids) throttle.forget(id);
    },
  };
}

/**
 * Checks the per-address and overall limits of text messages before anything tells
 * whether the phone has an account. The request counts against its address at once (an
 * answer that names an account costs as much as a text); `sent()` counts the text against
 * the overall limit.
 */
export function startText(ctx: Ctx, address: string): { sent(): void } {
  const { throttle, limits } = ctx;
  const wait = Math.max(
    throttle.check('texts_address', address, limits.textsPerAddress) ?? 0,
    throttle.check('texts_all', '*', limits.textsAll) ?? 0,
  );
  if (wait > 0) throw tooMany(wait, 'text messages asked for');
  throttle.record('texts_address', address);
  return {
    sent() {
      throttle.record('texts_all', '*');
    },
  };
}
