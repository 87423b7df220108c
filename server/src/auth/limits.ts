import type { Backoff } from './backoff';
import type { Limit } from './throttle';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The limits against abuse that are not per phone; tests may loosen them. */
export interface Limits {
  /** Requests a minute from one client address to each endpoint that hashes a password or sends a text. */
  perAddressPerMinute: number;
  /** Failed sign-ins for one phone from one client address. */
  signInPerPhoneAndAddress: Backoff;
  /** Failed sign-ins from one client address, whatever the phone. */
  signInPerAddress: Backoff;
  /** Failed sign-ins for one phone from anywhere: only a crowd of addresses gets here. */
  signInPerPhone: Backoff;
  /** Failed sign-ins with one device token (the owner's device, or one stolen from it). */
  signInPerDevice: Backoff;
  /** Text messages (codes, reset links) asked for from one client address. */
  textsPerAddress: readonly Limit[];
  /** Text messages asked for from one network (/24, /56): a few networks cannot use up the rest. */
  textsPerNetwork: readonly Limit[];
  /** Text messages the whole server sends: an hourly budget (TEXTS_PER_HOUR). */
  textsAll: readonly Limit[];
  /** Payment and wallet-charge links one customer may ask for. */
  paymentLinks: readonly Limit[];
}

export const DEFAULT_LIMITS: Limits = {
  perAddressPerMinute: 20,
  // 3 free, then 1, 4, 16, 60 minutes: about six guesses in the first hour, then one an hour.
  signInPerPhoneAndAddress: { free: 3, firstDelayMs: MIN, factor: 4, maxDelayMs: HOUR, windowMs: DAY },
  signInPerAddress: { free: 10, firstDelayMs: MIN, factor: 4, maxDelayMs: HOUR, windowMs: DAY },
  // Capped at a quarter hour: a crowd can slow a customer down, never lock them out for long.
  signInPerPhone: { free: 20, firstDelayMs: MIN, factor: 2, maxDelayMs: 15 * MIN, windowMs: DAY },
  signInPerDevice: { free: 5, firstDelayMs: MIN, factor: 4, maxDelayMs: HOUR, windowMs: DAY },
  textsPerAddress: [
    { windowMs: 10 * MIN, max: 3 },
    { windowMs: HOUR, max: 6 },
    { windowMs: DAY, max: 20 },
  ],
  textsPerNetwork: [
    { windowMs: 10 * MIN, max: 10 },
    { windowMs: HOUR, max: 20 },
    { windowMs: DAY, max: 60 },
  ],
  // No budget per minute: a burst would use it up for everyone (the networks' limits hold bursts).
  textsAll: [{ windowMs: HOUR, max: 500 }],
  paymentLinks: [{ windowMs: HOUR, max: 20 }],
};
