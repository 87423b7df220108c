import { type RawBuilder, sql } from 'kysely';
import { compiled } from './compiledText';
import { type Db, engineOf } from './database';
import { type DirectResult, runDirect } from './sqliteDirect';

async function execute<R>(db: Db, query: RawBuilder<R>): Promise<DirectResult<R>> {
  const text = compiled(db, query);
  const now = runDirect<R>(db, text);
  if (now !== undefined) return now;
  const result = await db.executeQuery<R>(text);
  return { rows: result.rows, changes: Number(result.numAffectedRows ?? 0) };
}

/** The first row of a query, or undefined. */
export async function one<R>(db: Db, query: RawBuilder<R>): Promise<R | undefined> {
  return (await execute(db, query)).rows[0];
}

export async function all<R>(db: Db, query: RawBuilder<R>): Promise<R[]> {
  return (await execute(db, query)).rows;
}

/** Runs a change; answers how many rows it touched. */
export async function run(db: Db, query: RawBuilder<unknown>): Promise<number> {
  return (await execute(db, query)).changes;
}

/** An INSERT … RETURNING id; answers the new row's id. */
export async function insertId(db: Db, query: RawBuilder<{ id: number }>): Promise<number> {
  const row = (await execute(db, query)).rows[0];
  if (row === undefined) throw new Error('insert returned no id');
  return Number(row.id);
}

/**
 * `FOR UPDATE` on PostgreSQL (the row stays locked until the transaction ends); SQLite
 * locks the whole database for a write transaction already and has no such clause.
 */
export function forUpdate(db: Db): RawBuilder<unknown> {
  return engineOf(db) === 'pg' ? sqlForUpdate : sqlNothing;
}

const sqlForUpdate = sql`FOR UPDATE`;
const sqlNothing = sql``;

/** The picture named in a frozen receipt line's JSON. */
export function storedImage(db: Db): RawBuilder<unknown> {
  return engineOf(db) === 'pg' ? sql`(item_json::json ->> 'image')` : sql`json_extract(item_json, '$.image')`;
}
