import type { FastifyInstance } from 'fastify';
import { reverseGeocode } from '../geo/reverse';
import * as S from '../schemas/pages';

/** Nominatim's own refusal shape, which geocoding clients read. */
const refusal = (message: string) => ({ error: { code: 400, message } });

export function geoRoutes(app: FastifyInstance): void {
  // The schema's refusals answer in Nominatim's shape, not the API's (a repeated key
  // arrives as a list, which is no coordinate).
  app.get<{ Querystring: { lat: string; lon: string; format?: string } }>(
    '/reverse',
    { schema: S.reverse, attachValidation: true },
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const failed = request.validationError?.validation ?? [];
      if (failed.some((e: { instancePath: string }) => e.instancePath === '/format')) {
        return reply.code(400).send(refusal('Only format=jsonv2 or json is served'));
      }
      if (failed.length > 0) return reply.code(400).send(refusal('Parameters lat and lon are required'));
      const result = reverseGeocode(Number(request.query.lat), Number(request.query.lon));
      return result ?? { error: 'Unable to geocode' };
    },
  );
}
