import { type Db, transaction } from '../db/database';
import { deleteEventById, deleteEvents, eventTimes, insertEvent, lockSubjects } from '../db/queries/throttle';
import { HttpError } from '../http/errors';
import { type Backoff, backoffWait } from './backoff';

/** At most `max` events within any `windowMs`. */
export interface Limit {
  windowMs: number;
  max: number;
}

/**
 * Whether one more event is allowed now, given the times of earlier events; when it is
 * not, how long until it is.
 */
export function throttleDecision(
  eventTimes: readonly number[],
  now: number,
  limits: readonly Limit[],
): { allowed: true } | { allowed: false; retryAfterMs: number } {
  let wait = 0;
  for (const limit of limits) {
    const inWindow = eventTimes.filter((t) => t > now - limit.windowMs && t <= now).sort((a, b) => b - a);
    if (inWindow.length >= limit.max) {
      // The oldest event that still counts must leave the window.
      const blocking = inWindow[limit.max - 1];
      if (blocking !== undefined) wait = Math.max(wait, blocking + limit.windowMs - now);
    }
  }
  return wait > 0 ? { allowed: false, retryAfterMs: wait } : { allowed: true };
}

export const LIMITS = {
  /** Text messages to one phone: one a minute, five an hour. */
  textMessage: [
    { windowMs: 60_000, max: 1 },
    { windowMs: 3_600_000, max: 5 },
  ],
  /** Wrong current passwords of a signed-in customer: five per quarter hour. */
  wrongPassword: [{ windowMs: 15 * 60_000, max: 5 }],
} as const satisfies Record<string, readonly Limit[]>;

export type ThrottleKind =
  | 'code'
  | 'reset'
  | 'current_password'
  | 'login_pair'
  | 'login_address'
  | 'login_phone'
  | 'login_device'
  | 'texts_address'
  | 'texts_network'
  | 'texts_all'
  | 'payment_link';

/** Throttle events kept in the database, so that a restart does not reset them. */
export class Throttle {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly off: boolean,
  ) {}

  async check(kind: ThrottleKind, subject: string, limits: readonly Limit[]): Promise<number | null> {
    if (this.off) return null;
    const longest = Math.max(...limits.map((l) => l.windowMs));
    const now = this.now();
    const decision = throttleDecision(await eventTimes(this.db, kind, subject, now - longest), now, limits);
    return decision.allowed ? null : decision.retryAfterMs;
  }

  /**
   * Checks and counts one attempt in a single step, before its outcome is known, so that
   * attempts sent side by side cannot all pass the check while the first is still being
   * judged. Answers the wait when the attempt is refused (and then does not count it).
   */
  attempt(kind: ThrottleKind, subject: string, limits: readonly Limit[]): Promise<number | null> {
    return this.atomically([[kind, subject]], async (t) => {
      const wait = await t.check(kind, subject, limits);
      if (wait === null) await t.record(kind, subject);
      return wait;
    });
  }

  /**
   * Runs checks and records under `keys` as one step: in one transaction that holds a lock
   * per key, so that requests in other processes wait instead of reading the same count.
   */
  atomically<T>(
    keys: readonly (readonly [ThrottleKind, string])[],
    work: (t: Throttle) => Promise<T>,
  ): Promise<T> {
    return transaction(this.db, async (db) => {
      await lockSubjects(
        db,
        keys.map(([kind, subject]) => `${kind}|${subject}`),
      );
      return work(new Throttle(db, this.now, this.off));
    });
  }

  /** Events counted under `subject` in the last `windowMs`. */
  async count(kind: ThrottleKind, subject: string, windowMs: number): Promise<number> {
    const now = this.now();
    return (await eventTimes(this.db, kind, subject, now - windowMs)).length;
  }

  /** Answers the event's id, for `forget`. */
  record(kind: ThrottleKind, subject: string): Promise<number> {
    return insertEvent(this.db, kind, subject, this.now());
  }

  /** How long until the next attempt after the failures counted under `subject` (null: now). */
  async backoff(kind: ThrottleKind, subject: string, policy: Backoff): Promise<number | null> {
    if (this.off) return null;
    const now = this.now();
    const wait = backoffWait(await eventTimes(this.db, kind, subject, now - policy.windowMs), now, policy);
    return wait > 0 ? wait : null;
  }

  /** Takes back one recorded event (an attempt counted as failed before it succeeded). */
  async forget(id: number): Promise<void> {
    await deleteEventById(this.db, id);
  }

  async clear(kind: ThrottleKind, subject: string): Promise<void> {
    await deleteEvents(this.db, kind, subject);
  }
}

export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** The refusal of an attempt made too soon, in the contract's 429. */
export function tooMany(ms: number, what: string): HttpError {
  return new HttpError(429, `Too many ${what}. Please try again in ${waitText(ms)}`);
}
