import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CachedReply } from '../catalog/store';

/** Whether an If-None-Match header names this ETag (weak or strong, or "*"). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/** Sends a serialised reply with its ETag; a client that has it gets a 304 without a body. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, cached: CachedReply): FastifyReply {
  // Clients may keep it, but ask each time whether it is still current.
  reply.header('etag', cached.etag).header('cache-control', 'no-cache');
  if (etagMatches(request.headers['if-none-match'], cached.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(cached.body);
}
