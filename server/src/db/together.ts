import { Kysely, type SqliteDatabase, SqliteDialect } from 'kysely';
import type { Db, Schema } from './database';
import type { ConnectionTurn } from './sqliteDialect';
import { type Prepare, type RowStatements, runsDirectly } from './sqliteDirect';

interface Group {
  /** The handle a group's queries run through: the connection, held by the group. */
  db: Db;
  turn: ConnectionTurn;
  prepare: Prepare;
  inTransaction: () => boolean;
  /** The group under way writes (BEGIN IMMEDIATE). */
  writes: boolean;
}

const groups = new WeakMap<Db, Group>();
const handles = new WeakMap<Db, Group>();

/** SQLite: `pool`'s connection, for groups of queries run as one transaction on it. */
export function groupsOn(
  pool: Db,
  database: SqliteDatabase,
  prepare: Prepare,
  direct: RowStatements,
  turn: ConnectionTurn,
  inTransaction: () => boolean,
): void {
  const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database }) });
  runsDirectly(db, direct, null);
  const group = { db, turn, prepare, inTransaction, writes: false };
  handles.set(db, group);
  groups.set(pool, group);
}

/**
 * True for the handle of a group that writes: a transaction asked inside it is the group's
 * own. A transaction inside a group of reads is a mistake of the caller's.
 */
export function isGroupHandle(db: Db): boolean {
  const group = handles.get(db);
  if (group === undefined) return false;
  if (!group.writes) throw new Error('a transaction inside a group of reads');
  return true;
}

async function inGroup<T>(group: Group, writes: boolean, work: (t: Db) => Promise<T>): Promise<T> {
  if (!group.turn.tryHold()) await group.turn.hold();
  try {
    group.writes = writes;
    group.prepare(writes ? 'BEGIN IMMEDIATE' : 'BEGIN').run([]);
    try {
      const result = await work(group.db);
      group.prepare('COMMIT').run([]);
      return result;
    } catch (err) {
      if (group.inTransaction()) group.prepare('ROLLBACK').run([]);
      throw err;
    }
  } finally {
    group.writes = false;
    group.turn.pass();
  }
}

/**
 * A request's reads as one unit. On SQLite each query on its own is a read transaction
 * of its own, with its file locks taken and given back (a third of the queries' time);
 * here they share one, holding the connection meanwhile. On PostgreSQL they run as before.
 * Rule: inside, query only through the handle given (the pool would wait for the group:
 * a deadlock) and await nothing but its queries.
 */
export function readTogether<T>(db: Db, work: (t: Db) => Promise<T>): Promise<T> {
  const group = groups.get(db);
  return group === undefined ? work(db) : inGroup(group, false, work);
}

/**
 * A request's reads and writes as one unit: on SQLite one transaction (BEGIN IMMEDIATE, the
 * write lock from the start), and a `transaction` asked inside is part of it. On PostgreSQL
 * they run as before, each `transaction` inside its own. The rule of `readTogether` holds.
 */
export function writeTogether<T>(db: Db, work: (t: Db) => Promise<T>): Promise<T> {
  const group = groups.get(db);
  return group === undefined ? work(db) : inGroup(group, true, work);
}
