import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses answers of 1 KB and more (an order, the order history) on the fly, brotli first.
 * These are made per request: brotli's fastest quality (a few percent larger than its
 * default of 4, about a third of the time on the event loop). The catalogue's replies are
 * compressed once per version (`CachedReply`) and the build's files come pre-compressed:
 * both pass through as they are. Registered before the routes, which it then covers.
 */
export async function compression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 1,
      },
    },
    zlibOptions: { level: 1 },
  });
}
