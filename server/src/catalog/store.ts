import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Db } from '../db/database';
import { catalogRows, catalogVersion } from '../db/queries/catalog';
import type { Json } from '../views/json';
import { Catalog } from './catalog';

/** A reply serialised (and compressed) once: its JSON text, the ETag that names it. */
export interface CachedReply {
  body: string;
  etag: string;
  gzip: Buffer;
  br: Buffer;
}

/** Replies kept per version; more origins than this (made-up Host headers) start the set afresh. */
const MAX_REPLIES = 64;

/**
 * The catalogue kept in memory: menus change rarely, and most requests need it. Each use
 * checks the version counter (one tiny read) and rereads the tables only when it moved;
 * replies made from it alone are serialised once per version and origin.
 */
export class CatalogStore {
  private cached: Catalog | null = null;
  private cachedVersion = -1;
  private readonly replies = new Map<string, CachedReply>();

  constructor(private readonly db: Db) {}

  current(): Catalog {
    const version = catalogVersion(this.db);
    if (this.cached === null || version !== this.cachedVersion) {
      const rows = catalogRows(this.db);
      this.cached = new Catalog(rows);
      this.cachedVersion = rows.version;
      this.replies.clear();
    }
    return this.cached;
  }

  /** The reply named `key` for this origin, built by `make` when the catalogue has changed since. */
  reply(key: string, origin: string, make: (catalog: Catalog) => Json): CachedReply {
    const catalog = this.current();
    const name = `${key} ${origin}`;
    const found = this.replies.get(name);
    if (found !== undefined) return found;
    const body = JSON.stringify(make(catalog));
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    if (this.replies.size >= MAX_REPLIES) this.replies.clear();
    const made = {
      body,
      etag,
      gzip: gzipSync(body, { level: 9 }),
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    };
    this.replies.set(name, made);
    return made;
  }
}
