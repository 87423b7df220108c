import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../auth/phone';
import type { Ctx } from '../context';
import { invalid } from '../http/errors';

/** Demo mode only: the text messages that would have gone to a phone. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A repeated key arrives as a list: only one plain text is a phone.
  app.get<{ Querystring: Record<string, unknown> }>('/dev/outbox', async (request) => {
    const given = request.query.phone;
    const phone = typeof given === 'string' ? normalizePhone(given) : null;
    if (phone === null) throw invalid('Please give ?phone=');
    return { messages: ctx.outbox.to(phone) };
  });
}
