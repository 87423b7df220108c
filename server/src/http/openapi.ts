import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

const FORMS = ['multipart/form-data', 'application/x-www-form-urlencoded', 'application/json'];

/**
 * The OpenAPI 3.1 document made from the route schemas, served at /api/openapi.json. Routes
 * that read a form take it as the app sends it (multipart) or as URL-encoded or JSON.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Kelmo back end',
        version: '1',
        description:
          'The contract of the Kelmo app: every path the app calls, with the replies its records read. Refusals are `{"message": …}`; the app shows the message.',
      },
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer' },
          staffBearer: { type: 'http', scheme: 'bearer', description: 'a token from POST /api/staff/login' },
        },
      },
    },
    transform: ({ schema, url }) => {
      if (schema?.body === undefined || 'consumes' in schema) return { schema, url };
      return { schema: { ...schema, consumes: FORMS }, url };
    },
  });
  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
