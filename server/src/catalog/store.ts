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

/** How long a process trusts its copy without asking, where another process may change it. */
const RECHECK_MS = 1000;

/**
 * The catalogue kept in memory: menus change rarely, and most requests need it. With one
 * process on SQLite each use checks the version counter (one tiny read); with PostgreSQL a
 * change notice (LISTEN/NOTIFY, sent by the same triggers) marks the copy stale in every
 * process at once, and the counter is read at most once a second besides, for a notice lost
 * while the listening connection was down. The tables are reread only when it moved;
 * replies made from it alone are serialised once per version and origin.
 */
export class CatalogStore {
  private cached: Catalog | null = null;
  private cachedVersion = -1;
  private checkedAt = 0;
  private stale = true;
  private reading: Promise<Catalog> | null = null;
  private readonly replies = new Map<string, CachedReply>();

  private ready: Promise<Catalog> | null = null;

  /**
   * `probe`: the version counter read synchronously (SQLite), asked at every use; without
   * one, other processes may change the catalogue and `markStale` is called on each notice.
   */
  constructor(
    private readonly db: Db,
    private readonly probe: (() => number) | null,
  ) {}

  /** A change notice arrived (or the listener reconnected): ask at the next use. */
  markStale(): void {
    this.stale = true;
  }

  current(): Promise<Catalog> {
    if (this.ready !== null && this.fresh()) return this.ready;
    this.reading ??= this.refresh(this.db).finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /**
   * The catalogue for a request that holds SQLite's connection (a group, `db` its handle): the
   * version is read in the group's transaction, and a new catalogue through the handle, since
   * the pool would wait for the group to end. Elsewhere the same as `current`.
   */
  currentIn(db: Db): Promise<Catalog> {
    if (db === this.db) return this.current();
    if (this.ready !== null && this.fresh()) return this.ready;
    return this.refresh(db);
  }

  private fresh(): boolean {
    return this.probe === null
      ? !this.stale && Date.now() - this.checkedAt < RECHECK_MS
      : this.probe() === this.cachedVersion;
  }

  private async refresh(db: Db): Promise<Catalog> {
    this.stale = false;
    this.checkedAt = Date.now();
    const version = await catalogVersion(db);
    if (this.cached === null || version !== this.cachedVersion) {
      const rows = await catalogRows(db);
      this.cached = new Catalog(rows);
      this.cachedVersion = rows.version;
      this.replies.clear();
      this.ready = Promise.resolve(this.cached);
    }
    return this.cached;
  }

  /** The reply named `key` for this origin, built by `make` when the catalogue has changed since. */
  async reply(key: string, origin: string, make: (catalog: Catalog) => Json): Promise<CachedReply> {
    const catalog = await this.current();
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
