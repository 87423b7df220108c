// @vitest-environment node
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, type RawBuilder, SqliteDialect, sql } from 'kysely';
import type pg from 'pg';
import { describe, expect, it } from 'vitest';
import { compiled } from './compiledText';
import type { Db, Schema } from './database';

// Compiling needs no connection: the PostgreSQL pool is never asked for one.
const engines: [string, Db][] = [
  ['SQLite', new Kysely<Schema>({ dialect: new SqliteDialect({ database: new Database(':memory:') }) })],
  ['PostgreSQL', new Kysely<Schema>({ dialect: new PostgresDialect({ pool: {} as pg.Pool }) })],
];

/**
 * Built once and shared: a plan matches a constant fragment by node identity, so a `sql.raw` made
 * on each call would never fit its slot.
 */
const COLUMNS = sql.raw('id, name');
const LOCK = sql`FOR UPDATE`;
const NOTHING = sql``;
/**
 * Each call passes the same fragments array, the key its plan is stored under. Its slots are the
 * `COLUMNS` node, then null for `name` and null for `id`.
 */
const byName = (name: string, id: number) =>
  sql`SELECT ${COLUMNS} FROM t WHERE name = ${name} AND id > ${id}`;
const locked = (id: number, lock: RawBuilder<unknown>) =>
  sql`SELECT ${COLUMNS} FROM t WHERE id = ${id} ${lock}`;
/**
 * `sql.join` makes a new node with its own parameters on each call, so `planOf` gives up and no
 * plan is stored.
 */
const among = (ids: number[]) => sql`SELECT id FROM t WHERE id IN (${sql.join(ids)}) AND name = ${'x'}`;

describe.each(engines)('a query compiled from its plan (%s)', (_engine, db) => {
  // Each case is run twice from the same template: the second call takes its text from the
  // plan, and must be what Kysely itself would compile, with that call's own values.
  it.each<[string, () => RawBuilder<unknown>, () => RawBuilder<unknown>]>([
    ['bound values', () => byName('a', 1), () => byName('b’s', 2)],
    ['a constant fragment', () => locked(1, LOCK), () => locked(2, LOCK)],
    ['another constant fragment in the same place', () => locked(1, LOCK), () => locked(2, NOTHING)],
    ['a list of another length', () => among([1, 2]), () => among([3, 4, 5])],
    [
      'a value that is null',
      () => byName('a', 1),
      () => sql`SELECT ${COLUMNS} FROM t WHERE name = ${null} AND id > ${3}`,
    ],
  ])('keeps %s', (_what, first, second) => {
    // The second round meets the plans left by the first. With `LOCK` then `NOTHING`, the plan
    // keeps `LOCK`: `NOTHING` fails the slot check and is compiled afresh, and the next `LOCK`
    // still fits.
    for (const make of [first, second, first, second]) {
      const query = make();
      const ours = compiled(db, query);
      const theirs = query.compile(db);
      expect([ours.sql, ours.parameters]).toEqual([theirs.sql, theirs.parameters]);
    }
  });

  it('takes the text from a plan for a template of values and constant fragments, never for a list', () => {
    // Stores the plans first, since a call that makes a plan returns Kysely's own result, without
    // `plan`.
    for (const make of [() => byName('a', 1), () => locked(1, LOCK), () => among([1])]) compiled(db, make());
    expect(compiled(db, byName('c', 3)).plan).toBeDefined();
    expect(compiled(db, locked(3, LOCK)).plan).toBeDefined();
    expect(compiled(db, among([1])).plan).toBeUndefined();
  });
});
