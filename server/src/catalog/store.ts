import type { Db } from '../db/database';
import { catalogRows, catalogVersion } from '../db/queries/catalog';
import { Catalog } from './catalog';

/**
 * The catalogue kept in memory: menus change rarely, and most requests need it. Each use
 * checks the version counter (one tiny read) and rereads the tables only when it moved.
 */
export class CatalogStore {
  private cached: Catalog | null = null;
  private cachedVersion = -1;

  constructor(private readonly db: Db) {}

  current(): Catalog {
    const version = catalogVersion(this.db);
    if (this.cached === null || version !== this.cachedVersion) {
      const rows = catalogRows(this.db);
      this.cached = new Catalog(rows);
      this.cachedVersion = rows.version;
    }
    return this.cached;
  }

  /** The version of what `current()` answers, after calling it. */
  get version(): number {
    return this.cachedVersion;
  }
}
