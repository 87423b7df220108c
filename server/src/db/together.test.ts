// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenedDatabase, openDatabase, transaction } from './database';
import { all, one, run } from './statements';
import { readTogether, writeTogether } from './together';

// The tests share one database file and one `notes` table, and rows stay from one test to the
// next, so they compare against a count taken at the start or a second reading, not fixed totals.
describe('groups of queries on SQLite', () => {
  let dataDir = '';
  let database: OpenedDatabase;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kelmo-groups-'));
    database = await openDatabase({ dataDir, databaseUrl: null });
    await run(database.db, sql`CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT, n INTEGER)`);
  });
  // Closing comes first, so that the directory is not removed under a connection that still has
  // its files open.
  afterAll(async () => {
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Asks through the pool, not a group's handle, so while a group holds the connection this waits;
  // awaiting it inside the group would never end. The -1 cannot pass for a real count.
  const count = async (): Promise<number> =>
    (await one<{ c: number }>(database.db, sql`SELECT COUNT(*) AS c FROM notes`))?.c ?? -1;

  it('hold the connection: a query from outside runs after the whole group', async () => {
    const { db } = database;
    const seen: string[] = [];
    let outside: Promise<unknown> = Promise.resolve();
    const group = readTogether(db, async (t) => {
      seen.push('group starts');
      // Started while the group runs: it must wait for the group's end.
      outside = count().then(() => seen.push('outside'));
      // Each await lets other pending work run, so `outside` would get in here if the group did
      // not hold the connection.
      await one(t, sql`SELECT 1 AS x`);
      await one(t, sql`SELECT 2 AS x`);
      seen.push('group ends');
    });
    await group;
    await outside;
    expect(seen).toEqual(['group starts', 'group ends', 'outside']);
  });

  it('that write keep a transaction asked inside as their own, and roll all back on a refusal', async () => {
    const { db } = database;
    const before = await count();
    await expect(
      writeTogether(db, async (g) => {
        await run(g, sql`INSERT INTO notes (body, n) VALUES (${'first'}, ${1})`);
        // Must not commit by itself: a COMMIT here would end the group's transaction and keep both
        // rows, leaving `before + 2` after the throw below instead of `before`.
        await transaction(g, async (t) => {
          await run(t, sql`INSERT INTO notes (body, n) VALUES (${'second'}, ${2})`);
        });
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await count()).toBe(before);
    // The connection goes on, and a group that succeeds keeps its rows.
    await writeTogether(db, (g) => run(g, sql`INSERT INTO notes (body, n) VALUES (${'kept'}, ${3})`));
    expect(await count()).toBe(before + 1);
  });

  it('refuse a transaction inside a group of reads, which then ends and frees the connection', async () => {
    const { db } = database;
    // `writes` is false in a group of reads, so `isGroupHandle` throws, and `inGroup` rolls back
    // and passes the connection on.
    await expect(readTogether(db, (t) => transaction(t, async () => 1))).rejects.toThrow(
      'a transaction inside a group of reads',
    );
    // Any real count will do: had the group kept the connection, this query would wait until the
    // test timed out.
    expect(await count()).toBeGreaterThanOrEqual(0);
  });

  it('and single queries answer rows as Kysely did: values, nulls, text outside ASCII, repeated names', async () => {
    const { db } = database;
    await run(db, sql`INSERT INTO notes (body, n) VALUES (${'Crêpe “brûlée” 🍓'}, ${null})`);
    // Built anew for each run. `n` is selected twice, and a row object can hold that name only
    // once, so both paths must settle on the same value.
    const query = () =>
      sql<
        Record<string, unknown>
      >`SELECT id, body, n, n AS n, 1.5 AS half, x'00ff' AS bytes FROM notes ORDER BY id`;
    const ours = await all(db, query());
    // Executed by Kysely itself, past `runDirect`, which makes it the reference for the rows built
    // by `rowMaker`.
    const theirs = (await query().execute(db)).rows;
    expect(ours).toEqual(theirs);
    expect(ours.at(-1)).toMatchObject({ body: 'Crêpe “brûlée” 🍓', n: null, half: 1.5 });
    // Inside a group and inside a transaction alike.
    expect(await readTogether(db, (t) => all(t, query()))).toEqual(theirs);
    expect(await transaction(db, (t) => all(t, query()))).toEqual(theirs);
  });

  it('and a query asked while a transaction holds the connection waits for its commit', async () => {
    const { db } = database;
    let inside: Promise<number> = Promise.resolve(-1);
    await transaction(db, async (t) => {
      await run(t, sql`INSERT INTO notes (body, n) VALUES (${'late'}, ${4})`);
      // Kept as a promise and awaited only after the transaction: awaited here, it would wait for
      // a connection that the transaction gives back only once this callback ends.
      inside = count();
      await one(t, sql`SELECT 1 AS x`);
    });
    const after = await count();
    expect(await inside).toBe(after);
  });
});
