import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, type SqliteDatabase, sql } from 'kysely';
import pg from 'pg';
import { migratePostgres, migrateSqlite } from './migrate';
import { sqliteVersionProbe } from './queries/catalogProbe';
import { FifoSqliteDialect } from './sqliteDialect';
import { type Prepare, rowStatements, runsDirectly, statementsOf } from './sqliteDirect';
import { groupsOn, isGroupHandle } from './together';

/** The queries are written with Kysely's `sql` tag, so no table map is needed. */
export type Schema = Record<string, never>;
/** A database handle: the whole pool, or one connection inside a transaction. */
export type Db = Kysely<Schema>;
export type Engine = 'sqlite' | 'pg';

export interface OpenedDatabase {
  db: Db;
  engine: Engine;
  /** Where the catalogue's change notices arrive (PostgreSQL only). */
  url: string | null;
  /** SQLite only: the catalogue's version counter, read without a round through the pool. */
  catalogVersionProbe: (() => number) | null;
  close(): Promise<void>;
}

export interface DatabasePlace {
  dataDir: string;
  /** postgres://…; null keeps the embedded SQLite file in `dataDir`. */
  databaseUrl: string | null;
  /** Connections this process keeps open to PostgreSQL. */
  poolSize?: number;
  /** Where a lost connection is told; the server stays up and the pool opens new ones. */
  onConnectionError?: (err: Error) => void;
}

/** Waiting longer for a connection than this is an outage: the request is refused (503). */
const CONNECT_TIMEOUT_MS = 3000;

// COUNT(*) and ids are int8, SUM(…) of them numeric: every amount here is a whole number of
// cents or a count, far inside the range a JavaScript number holds exactly.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

export function engineOf(db: Db): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'pg' : 'sqlite';
}

/** Opens (creating when needed) the database and brings its schema up to date. */
export async function openDatabase(place: DatabasePlace): Promise<OpenedDatabase> {
  if (place.databaseUrl !== null) {
    return openPostgres(
      place.databaseUrl,
      place.poolSize ?? 10,
      place.onConnectionError ?? (() => undefined),
    );
  }
  mkdirSync(place.dataDir, { recursive: true });
  const raw = new Database(join(place.dataDir, 'kelmo.sqlite'));
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  raw.pragma('synchronous = NORMAL');
  migrateSqlite(raw);
  const statements = cachingStatements(raw);
  const dialect = new FifoSqliteDialect({ database: statements });
  const db = new Kysely<Schema>({ dialect });
  const direct = rowStatements(raw);
  runsDirectly(db, direct, dialect.turn);
  groupsOn(db, statements, statements.prepare as Prepare, direct, dialect.turn, () => raw.inTransaction);
  return {
    db,
    engine: 'sqlite',
    url: null,
    catalogVersionProbe: sqliteVersionProbe(raw),
    close: () => db.destroy(),
  };
}

async function openPostgres(
  url: string,
  poolSize: number,
  onError: (err: Error) => void,
): Promise<OpenedDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // A broken idle connection is dropped by the pool; without a listener it would crash us.
  pool.on('error', onError);
  // So would an error on a connection that a request holds (the server going away under
  // it): the request's own query fails with it, and the pool drops the connection.
  pool.on('connect', (client) => client.on('error', onError));
  await migratePostgres(pool);
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return { db, engine: 'pg', url, catalogVersionProbe: null, close: () => db.destroy() };
}

const MAX_STATEMENTS = 500;

/**
 * better-sqlite3 compiles a statement on every prepare; most requests run the same few
 * queries, so each text is compiled once per connection.
 */
function cachingStatements(raw: Database.Database): SqliteDatabase {
  const cache = new Map<string, Database.Statement>();
  return {
    close: () => raw.close(),
    prepare: (text: string) => {
      let statement = cache.get(text);
      if (statement === undefined) {
        if (cache.size >= MAX_STATEMENTS) cache.clear();
        statement = raw.prepare(text);
        cache.set(text, statement);
      }
      return statement;
    },
  } as SqliteDatabase;
}

/** PostgreSQL's "try again" answers: a serialisation failure or a deadlock victim. */
function retryable(err: unknown): boolean {
  const code = typeof err === 'object' && err !== null && 'code' in err ? err.code : undefined;
  return code === '40001' || code === '40P01';
}

/**
 * Runs `work` in one transaction on one connection. SQLite takes its write lock at the
 * start (BEGIN IMMEDIATE), so two writers never deadlock on the upgrade; on PostgreSQL the
 * queries lock the rows they change (FOR UPDATE), and a transaction the server chose to
 * abort is run again from the start.
 */
export async function transaction<T>(
  db: Db,
  work: (t: Db) => Promise<T>,
  options: { snapshot?: boolean } = {},
): Promise<T> {
  // Inside a group that writes, the group's transaction is this one.
  if (isGroupHandle(db)) return work(db);
  const engine = engineOf(db);
  const direct = statementsOf(db);
  // A reading of several tables that must agree: one snapshot for all (PostgreSQL's default
  // gives each statement its own). SQLite's transaction is one snapshot already.
  const begin = options.snapshot ? sql`BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY` : sql`BEGIN`;
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.connection().execute(async (conn) => {
        await (engine === 'pg' ? begin : sql`BEGIN IMMEDIATE`).execute(conn);
        // Its queries run on the connection this transaction holds.
        if (direct !== undefined) runsDirectly(conn, direct, null);
        try {
          const result = await work(conn);
          await sql`COMMIT`.execute(conn);
          return result;
        } catch (err) {
          await sql`ROLLBACK`.execute(conn).catch(() => undefined);
          throw err;
        }
      });
    } catch (err) {
      if (engine !== 'pg' || !retryable(err) || attempt >= 5) throw err;
    }
  }
}
