import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { waitText } from '../auth/throttle';
import { clientKey } from './clientAddress';
import { HttpError } from './errors';

/** Per-address request limits, kept in memory; each route that wants one says so. */
export async function registerRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => clientKey(request.ip),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests. Please try again in ${waitText(context.ttl)}`),
  });
}

/** Route options: at most `perMinute` requests a minute from one client address; none when off. */
export function perAddress(perMinute: number, off: boolean): RouteShorthandOptions {
  return off ? {} : { config: { rateLimit: { max: perMinute, timeWindow: 60_000 } } };
}
