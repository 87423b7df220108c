import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The staff console: its own page of the build (staff.html) at /staff and every path under
 * it (the console's own routes), with the app's security headers and policy.
 */
export function staffPage(
  app: FastifyInstance,
  distDir: string,
  policy: string,
  pick: (request: FastifyRequest, path: string) => { file: string; encoding: string | null },
): void {
  const page = join(distDir, 'staff.html');
  const send = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!existsSync(page)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The staff console is not built yet. Run `npm run build` (or `npm start`), then reload this page.\n',
        );
    }
    const { file, encoding } = pick(request, page);
    if (encoding !== null) reply.header('content-encoding', encoding);
    // The console is never shown inside another site's frame.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding')
      .header('content-security-policy', policy)
      .header('x-frame-options', 'DENY')
      .send(readFileSync(file));
  };
  app.get('/staff', { schema: { hide: true } }, send);
  app.get('/staff/*', { schema: { hide: true } }, send);
}
