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

/** The best encoding of ours that an Accept-Encoding header allows: brotli, then gzip. */
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | null {
  if (header === undefined) return null;
  const allowed = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    allowed.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wants = (name: string): boolean => (allowed.get(name) ?? allowed.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

/**
 * Sends a serialised reply with its ETag, compressed when the client takes it; a client
 * that has it gets a 304 without a body.
 */
export function sendCached(request: FastifyRequest, reply: FastifyReply, cached: CachedReply): FastifyReply {
  // Clients may keep it, but ask each time whether it is still current.
  reply.header('etag', cached.etag).header('cache-control', 'no-cache').header('vary', 'Accept-Encoding');
  if (etagMatches(request.headers['if-none-match'], cached.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (encoding === null) return reply.send(cached.body);
  return reply.header('content-encoding', encoding).send(cached[encoding]);
}
