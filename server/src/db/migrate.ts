import type Database from 'better-sqlite3';
import type pg from 'pg';
import { MIGRATIONS } from './migrations';

/** SQLite counts the steps applied in `PRAGMA user_version`. */
export function migrateSqlite(db: Database.Database): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  for (let i = version; i < MIGRATIONS.length; i++) {
    const step = MIGRATIONS[i];
    if (step === undefined) break;
    db.transaction(() => {
      db.exec(step.sqlite);
      db.pragma(`user_version = ${i + 1}`);
    }).immediate();
  }
}

/** Any number, the same in every process: the lock that lets one of them migrate at a time. */
const MIGRATION_LOCK = 7_310_201;

/**
 * PostgreSQL counts them in a table of its own. Processes that start together take turns
 * (an advisory lock), so each step runs once.
 */
export async function migratePostgres(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const found = await client.query<{ version: number }>('SELECT version FROM schema_version');
    let version = found.rows[0]?.version ?? 0;
    if (found.rows.length === 0) await client.query('INSERT INTO schema_version (version) VALUES (0)');
    for (; version < MIGRATIONS.length; version++) {
      const step = MIGRATIONS[version];
      if (step === undefined) break;
      await client.query('BEGIN');
      try {
        // No parameters: the simple protocol, which runs several statements in one text.
        await client.query(step.pg);
        await client.query('UPDATE schema_version SET version = $1', [version + 1]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK');
        throw err;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}
