import type { PlannedQuery } from './compiledText';
import type { Db } from './database';
import type { ConnectionTurn } from './sqliteDialect';

/** better-sqlite3's statement, as far as running one goes. */
interface Statement {
  reader: boolean;
  all(params: readonly unknown[]): unknown[];
  run(params: readonly unknown[]): { changes: number };
}

export type Prepare = (text: string) => Statement;

interface Direct {
  prepare: Prepare;
  /** The pool's turn, asked before each query; null for a handle whose holder runs it. */
  turn: ConnectionTurn | null;
}

export interface DirectResult<R> {
  rows: R[];
  changes: number;
}

const directs = new WeakMap<Db, Direct>();

/**
 * On SQLite a query is a synchronous call into better-sqlite3: when nobody holds the one
 * connection (no transaction under way, nobody waiting), it runs at once, without Kysely's
 * chain of promises, a connection taken and given back. Otherwise it waits its turn as before.
 */
export function runsDirectly(db: Db, prepare: Prepare, turn: ConnectionTurn | null): void {
  directs.set(db, { prepare, turn });
}

/** The query's result when it could run now on `db`'s connection; undefined to go through Kysely. */
export function runDirect<R>(db: Db, query: PlannedQuery): DirectResult<R> | undefined {
  const direct = directs.get(db);
  if (direct === undefined || (direct.turn !== null && !direct.turn.free())) return undefined;
  const statement = statementOf(direct.prepare, query);
  if (statement.reader) return { rows: statement.all(query.parameters) as R[], changes: 0 };
  return { rows: [], changes: statement.run(query.parameters).changes };
}

/** The query's statement: kept with its plan, so that its long text is not looked up each time. */
function statementOf(prepare: Prepare, query: PlannedQuery): Statement {
  const { plan } = query;
  if (plan === undefined) return prepare(query.sql);
  if (plan.prepared?.on === prepare) return plan.prepared.statement as Statement;
  const statement = prepare(query.sql);
  plan.prepared = { on: prepare, statement };
  return statement;
}

/** The statements of `db`'s SQLite connection; undefined on PostgreSQL. */
export function preparerOf(db: Db): Prepare | undefined {
  return directs.get(db)?.prepare;
}
