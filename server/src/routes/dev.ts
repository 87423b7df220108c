import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../auth/phone';
import type { Ctx } from '../context';
import { isLoopback } from '../http/clientAddress';
import { invalid, notFound } from '../http/errors';
import * as S from '../schemas/pages';

const ASK = 'Please give ?phone=';

/** Whether a proxy says it forwarded the request (any of the usual headers). */
const forwarded = (headers: Record<string, unknown>): boolean =>
  ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-real-ip', 'via'].some(
    (h) => headers[h] !== undefined,
  );

/** Demo mode only: the text messages that would have gone to a phone, for this machine alone. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A repeated key arrives as a list: only one plain text is a phone.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/dev/outbox',
    { schema: S.outbox, schemaErrorFormatter: () => invalid(ASK) },
    async (request) => {
      // The socket's own peer, not a forwarded address: a proxy on this machine is no customer.
      // Nor a request a proxy on this machine forwarded for someone else.
      if (!isLoopback(request.socket.remoteAddress) || forwarded(request.headers)) throw notFound();
      const given = request.query.phone;
      const phone = typeof given === 'string' ? normalizePhone(given) : null;
      if (phone === null) throw invalid(ASK);
      return { messages: await ctx.outbox.to(phone) };
    },
  );
}
