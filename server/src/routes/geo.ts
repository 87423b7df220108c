/*
 * Answers `/reverse` by passing a latitude and a longitude to `reverseGeocode`, without asking for
 * a session. Bad parameters give status 400, while a point without a result gives an ordinary
 * reply with an `error` text.
 */
import type { FastifyInstance } from 'fastify';
import { reverseGeocode } from '../geo/reverse';

/**
 * Plain decimals only: "1e5", "+5" and an empty text fail.
 */
const COORDINATE = /^-?\d{1,3}(?:\.\d{1,20})?$/;

export function geoRoutes(app: FastifyInstance): void {
  // A repeated key arrives as a list, which is no coordinate.
  app.get<{ Querystring: Record<string, unknown> }>('/reverse', async (request, reply) => {
    // Set before the checks, so a page on another origin can read the 400 replies too.
    reply.header('access-control-allow-origin', '*');
    const { lat, lon, format } = request.query;
    if (format !== undefined && format !== 'jsonv2' && format !== 'json') {
      return reply.code(400).send({ error: { code: 400, message: 'Only format=jsonv2 or json is served' } });
    }
    if (
      typeof lat !== 'string' ||
      typeof lon !== 'string' ||
      !COORDINATE.test(lat) ||
      !COORDINATE.test(lon)
    ) {
      return reply.code(400).send({ error: { code: 400, message: 'Parameters lat and lon are required' } });
    }
    const result = reverseGeocode(Number(lat), Number(lon));
    return result ?? { error: 'Unable to geocode' };
  });
}
