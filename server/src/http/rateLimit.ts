import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { waitText } from '../auth/throttle';
import type { Db } from '../db/database';
import { clientKey } from './clientAddress';
import { HttpError } from './errors';
import { DatabaseRateStore } from './rateStore';

/** Per-address request limits, counted in the database; each route that wants one says so. */
export async function registerRateLimit(app: FastifyInstance, db: Db, now: () => number): Promise<void> {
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
