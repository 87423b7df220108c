import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { HttpError } from './errors';
import { redactUrl } from './redact';

type SchemaContext = 'body' | 'querystring' | 'params' | 'headers';

/** The field a schema error names: "item_id" of "/item_id", or of a missing required one. */
function fieldOf(error: FastifySchemaValidationError): string | null {
  const path = error.instancePath.replace(/^\//, '').split('/')[0] ?? '';
  if (path !== '') return path.replaceAll('~1', '/').replaceAll('~0', '~');
  const missing = error.params.missingProperty;
  return typeof missing === 'string' ? missing : null;
}

/**
 * A request that its route's schema refuses, answered as the hand-written checks always
 * did: a body that is no form, or a field of the wrong kind, is a 422 with a message the
 * app shows; other parts of the request a 422 too.
 */
export function schemaRefusal(errors: FastifySchemaValidationError[], context: string): HttpError {
  const first = errors[0];
  if ((context as SchemaContext) !== 'body' || first === undefined) {
    return new HttpError(422, 'The request is not valid');
  }
  const field = fieldOf(first);
  return new HttpError(422, field === null ? 'The request body is not a form' : `The ${field} is not valid`);
}

/** One error shape everywhere: `{"message": …}` with the status the app reads. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message });
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(422).send({ message: 'The picture must be at most 5 MB' });
    }
    if (status === 413) return reply.code(413).send({ message: 'The request is too large' });
    if (status === 415) return reply.code(415).send({ message: 'This kind of request body is not accepted' });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'The request is not valid' });
    request.log.error({ err, url: redactUrl(request.url) }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong. Please try again' });
  });
}
