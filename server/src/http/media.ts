import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Media } from '../views/json';
import { requestOrigin } from './origin';

declare module 'fastify' {
  interface FastifyRequest {
    /** Where the customer reached us: PUBLIC_URL when it is set, else the request's own origin. */
    readonly origin: string;
    /** Turns a stored media path ("seed/menu/cola.png") into an address the app can load. */
    readonly media: Media;
  }
}

/** Gives every request its origin and media addresses, worked out only when a route asks. */
export function decorateOrigin(app: FastifyInstance, publicUrl: string | null): void {
  app.decorateRequest('origin', {
    getter(this: FastifyRequest): string {
      return requestOrigin(this, publicUrl);
    },
  });
  app.decorateRequest('media', {
    getter(this: FastifyRequest): Media {
      const prefix = `${this.origin}/media/`;
      return (path) => prefix + path;
    },
  });
}
