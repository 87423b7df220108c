import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { waitText } from '../auth/throttle';
import type { Db } from '../db/database';
import { clientKey } from './clientAddress';
import { HttpError } from './errors';
import { DatabaseRateStore } from './rateStore';
import { TokenBuckets } from './tokenBuckets';

/** The limit a route asks for with `perAddress`, if any. */
function routeLimit(config: unknown): { max: number; timeWindow: number } | undefined {
  if (config === null || typeof config !== 'object' || !('rateLimit' in config)) return undefined;
  const limit = config.rateLimit;
  if (limit === null || typeof limit !== 'object' || !('max' in limit) || !('timeWindow' in limit))
    return undefined;
  const { max, timeWindow } = limit;
  return typeof max === 'number' && typeof timeWindow === 'number' ? { max, timeWindow } : undefined;
}

/**
 * Per-address request limits, counted in the database; each route that wants one says so.
 * In front, a token bucket per address and route in this process's memory refuses a flood
 * before its body is read or the database asked.
 */
export async function registerRateLimit(app: FastifyInstance, db: Db, now: () => number): Promise<void> {
  const buckets = new Map<number, TokenBuckets>();
  const bucketsOf = (limit: { max: number; timeWindow: number }): TokenBuckets => {
    let perRoute = buckets.get(limit.max);
    if (perRoute === undefined) {
      perRoute = new TokenBuckets(limit.max, limit.timeWindow, now);
      buckets.set(limit.max, perRoute);
    }
    return perRoute;
  };
  // A callback hook, refusing with a ready reply: no promise, no error object (its stack
  // trace alone cost more than the rest of a refusal), no error handler.
  app.addHook('onRequest', (request, reply, done) => {
    const limit = routeLimit(request.routeOptions.config);
    const wait =
      limit === undefined
        ? 0
        : bucketsOf(limit).take(`${clientKey(request.ip)} ${request.routeOptions.url ?? ''}`);
    if (wait === 0) return done();
    reply
      .code(429)
      .type('application/json; charset=utf-8')
      .send(`{"message":${JSON.stringify(`Too many requests. Please try again in ${waitText(wait)}`)}}`);
  });
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => clientKey(request.ip),
    // A class the plugin makes itself; it hands it the options only.
    store: class extends DatabaseRateStore {
      constructor() {
        super(db, now);
      }
    },
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests. Please try again in ${waitText(context.ttl)}`),
  });
}

/** Route options: at most `perMinute` requests a minute from one client address; none when off. */
export function perAddress(perMinute: number, off: boolean): RouteShorthandOptions {
  return off ? {} : { config: { rateLimit: { max: perMinute, timeWindow: 60_000 } } };
}
