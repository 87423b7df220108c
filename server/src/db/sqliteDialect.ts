import {
  type DatabaseConnection,
  type Driver,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from 'kysely';

/**
 * Kysely's SQLite driver hands its one connection on through a lock that wakes every
 * waiter at each release (the first to run takes it, the rest wait again), and a query
 * arriving just then takes it before them: under load a request waited behind newcomers,
 * and each release cost a wake-up per waiter. Here the connection passes to the waiters in
 * the order they came, one at a time.
 */
class FifoSqliteDriver extends SqliteDriver {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  override async acquireConnection(): Promise<DatabaseConnection> {
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.held = true;
    // Never contended: only the holder of this turn asks.
    return super.acquireConnection();
  }

  override async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    const next = this.waiting.shift();
    // Handed straight on: `held` stays set, so no newcomer slips in between.
    if (next === undefined) this.held = false;
    else next();
  }
}

/** Kysely's SQLite dialect with the driver above. */
export class FifoSqliteDialect extends SqliteDialect {
  constructor(private readonly config: SqliteDialectConfig) {
    super(config);
  }

  override createDriver(): Driver {
    return new FifoSqliteDriver(this.config);
  }
}
