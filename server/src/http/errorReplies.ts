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

export const BUSY = 'The service is busy. Please try again';

/** Node's and PostgreSQL's codes for a database that cannot be reached or is going away. */
const OUTAGE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
  '57P01', // admin_shutdown
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now (starting or stopping)
  '53300', // too_many_connections
  'SQLITE_BUSY',
]);

/** Whether an error says the database is down or unreachable, not that the request is bad. */
export function isOutage(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = 'code' in err && typeof err.code === 'string' ? err.code : '';
  // Connection classes 08xxx; node-postgres's own words for a connection that ended or never came.
  if (OUTAGE_CODES.has(code) || code.startsWith('08')) return true;
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/.test(
    err.message,
  );
}

/** One error shape everywhere: `{"message": …}` with the status the app reads. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message });
    // A database outage: refused at once, the app shows it and the customer tries again.
    if (isOutage(err)) {
      request.log.warn({ err: err.message, url: redactUrl(request.url) }, 'database unavailable');
      return reply.code(503).header('retry-after', '2').send({ message: BUSY });
    }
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
