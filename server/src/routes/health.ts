/*
 * Answers two probes: one replies without touching the database, the other races a trivial query
 * against a timer and replies 503 when the query fails or is too slow.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sql } from 'kysely';
import type { Ctx } from '../context';
import { BUSY } from '../http/errorReplies';
import * as S from '../schemas/health';

const READY_TIMEOUT_MS = 2000;

/** For a load balancer: whether this process is alive, and whether it can reach its database. */
export function healthRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/healthz', { schema: S.healthz }, async () => ({ status: 'ok' }));

  app.get('/readyz', { schema: S.readyz }, async (_request, reply: FastifyReply) => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('no answer')), READY_TIMEOUT_MS);
    });
    try {
      await Promise.race([sql`SELECT 1`.execute(ctx.db), timeout]);
      return { status: 'ready' };
    } catch {
      return reply.code(503).header('retry-after', '2').send({ message: BUSY });
    } finally {
      // Runs on either outcome, so a quick query does not leave a timer pending for the rest of
      // the 2000 ms.
      clearTimeout(timer);
    }
  });
}
