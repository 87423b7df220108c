import type Database from 'better-sqlite3';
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

/** A statement that answers rows as arrays, and the function that makes each an object. */
interface Prepared {
  statement: Statement;
  row: ((values: unknown[]) => unknown) | null;
}

/** The prepared statements of one connection, by text. */
export type RowStatements = (text: string) => Prepared;

interface Direct {
  statements: RowStatements;
  /** The pool's turn, asked before each query; null for a handle whose holder runs it. */
  turn: ConnectionTurn | null;
}

export interface DirectResult<R> {
  rows: R[];
  changes: number;
}

const directs = new WeakMap<Db, Direct>();
const MAX_STATEMENTS = 500;

/**
 * better-sqlite3 makes each row an object through V8's API, a property at a time with its
 * name made anew (a sixth of the server's time under load); as arrays, the rows are made
 * objects here by a function written once per statement from its column names.
 */
function rowMaker(names: readonly string[]): (values: unknown[]) => unknown {
  // The names are SQLite's for our own queries, written as JSON strings: nothing runs from them.
  const fields = names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ');
  return new Function('v', `return { ${fields} };`) as (values: unknown[]) => unknown;
}

/** Statements kept per text, for queries run directly on `raw`. */
export function rowStatements(raw: Database.Database): RowStatements {
  const cache = new Map<string, Prepared>();
  return (text) => {
    let prepared = cache.get(text);
    if (prepared === undefined) {
      if (cache.size >= MAX_STATEMENTS) cache.clear();
      const statement = raw.prepare(text);
      const row = statement.reader
        ? rowMaker(
            statement
              .raw(true)
              .columns()
              .map((c) => c.name),
          )
        : null;
      prepared = { statement: statement as unknown as Statement, row };
      cache.set(text, prepared);
    }
    return prepared;
  };
}

/**
 * On SQLite a query is a synchronous call into better-sqlite3: when nobody holds the one
 * connection (no transaction under way, nobody waiting), it runs at once, without Kysely's
 * chain of promises, a connection taken and given back. Otherwise it waits its turn as before.
 */
export function runsDirectly(db: Db, statements: RowStatements, turn: ConnectionTurn | null): void {
  directs.set(db, { statements, turn });
}

/** The query's result when it could run now on `db`'s connection; undefined to go through Kysely. */
export function runDirect<R>(db: Db, query: PlannedQuery): DirectResult<R> | undefined {
  const direct = directs.get(db);
  if (direct === undefined || (direct.turn !== null && !direct.turn.free())) return undefined;
  const { statement, row } = preparedOf(direct.statements, query);
  if (row === null) return { rows: [], changes: statement.run(query.parameters).changes };
  const values = statement.all(query.parameters) as unknown[][];
  const rows: R[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) rows[i] = row(values[i] as unknown[]) as R;
  return { rows, changes: 0 };
}

/** The query's statement: kept with its plan, so that its long text is not looked up each time. */
function preparedOf(statements: RowStatements, query: PlannedQuery): Prepared {
  const { plan } = query;
  if (plan === undefined) return statements(query.sql);
  if (plan.prepared?.on === statements) return plan.prepared.statement as Prepared;
  const prepared = statements(query.sql);
  plan.prepared = { on: statements, statement: prepared };
  return prepared;
}

/** The direct statements of `db`'s SQLite connection; undefined on PostgreSQL. */
export function statementsOf(db: Db): RowStatements | undefined {
  return directs.get(db)?.statements;
}
