import type Database from 'better-sqlite3';

/**
 * The same counter read synchronously on SQLite's own connection: the catalogue's every use
 * asks it, and this costs a microsecond where a query through the pool costs tens.
 */
export function sqliteVersionProbe(raw: Database.Database): () => number {
  const statement = raw.prepare<[], number>('SELECT version FROM catalog_version WHERE id = 1').pluck();
  return () => statement.get() ?? 0;
}
