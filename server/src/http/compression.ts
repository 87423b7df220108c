import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * A reply that fits the first flight of TCP segments (ten, about 14 KB with its headers)
 * reaches the phone in the same round trip compressed or not, while compressing it on the
 * fly took a quarter of the server's time for a cart (a 5 KB reply). So only larger replies
 * are compressed per request (the order history), at brotli's fastest quality.
 */
const ON_THE_FLY_FROM_BYTES = 12 * 1024;

/**
 * Compresses large answers on the fly, brotli first. The catalogue's replies are compressed
 * once per version (`CachedReply`) and the build's files come pre-compressed: both pass
 * through as they are, whatever their size. Registered before the routes, which it covers.
 */
export async function compression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: ON_THE_FLY_FROM_BYTES,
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
