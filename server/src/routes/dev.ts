import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../auth/phone';
import type { Ctx } from '../context';
import { invalid } from '../http/errors';

/** Demo mode only: the text messages that would have gone to a phone. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/dev/outbox', async (request) => {
    const phone = normalizePhone(request.query.phone ?? '');
    if (phone === null) throw invalid('Please give ?phone=');
    return { messages: ctx.outbox.to(phone) };
  });
}
