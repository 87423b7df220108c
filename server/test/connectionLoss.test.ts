// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenedDatabase, openDatabase } from '../src/db/database';
import { isOutage } from '../src/http/errorReplies';
import { databaseUrlFor, dropDatabaseOf, runSql, testEngine } from './harness';

describe.skipIf(testEngine !== 'pg')('a connection lost while a request holds it', () => {
  let dataDir = '';
  let database: OpenedDatabase;
  const lost: Error[] = [];
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kelmo-lost-'));
    database = await openDatabase({
      dataDir,
      databaseUrl: await databaseUrlFor(dataDir),
      poolSize: 2,
      onConnectionError: (err) => lost.push(err),
    });
  });
  afterAll(async () => {
    await database.close();
    await dropDatabaseOf(dataDir);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('is told, fails only its own next query (as an outage), and the pool serves on', async () => {
    // The server ends the connection between two statements of a transaction: pg emits
    // "error" on a checked-out client, which crashed the process when nothing listened.
    const failure = await database.db
      .connection()
      .execute(async (conn) => {
        const pid = (await sql<{ pid: number }>`SELECT pg_backend_pid() AS pid`.execute(conn)).rows[0]?.pid;
        await runSql(dataDir, `SELECT pg_terminate_backend(${Number(pid)})`);
        await new Promise((resolve) => setTimeout(resolve, 300));
        await sql`SELECT 1`.execute(conn);
        return null;
      })
      .catch((err: unknown) => err);
    expect(lost.length).toBeGreaterThan(0);
    expect(isOutage(failure)).toBe(true);
    const again = await sql<{ one: number }>`SELECT 1 AS one`.execute(database.db);
    expect(again.rows).toEqual([{ one: 1 }]);
  });
});
