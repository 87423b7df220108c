import type { FastifyRequest } from 'fastify';
import type { Media } from '../views/json';
import { requestOrigin } from './origin';

export function mediaFor(request: FastifyRequest, publicUrl: string | null): Media {
  const origin = requestOrigin(request, publicUrl);
  return (path) => `${origin}/media/${path}`;
}
