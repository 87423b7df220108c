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

  /** Nobody holds the connection nor waits for it: a query run now, synchronously, is alone on it. */
  free(): boolean {
    return !this.held;
  }

  /** Takes the connection without a promise when it is free; false when it is not. */
  tryHold(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  /** Waits for the connection in turn (no driver connection object is made). */
  async hold(): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.held = true;
  }

  /** Hands the connection to the next waiter, or frees it. */
  pass(): void {
    const next = this.waiting.shift();
    // Handed straight on: `held` stays set, so no newcomer slips in between.
    if (next === undefined) this.held = false;
    else next();
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.hold();
    // Never contended: only the holder of this turn asks.
    return super.acquireConnection();
  }

  override async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    this.pass();
  }
}

/** Who holds SQLite's one connection, for work that runs on it without Kysely. */
export interface ConnectionTurn {
  free(): boolean;
  tryHold(): boolean;
  hold(): Promise<void>;
  pass(): void;
}

/** Kysely's SQLite dialect with the driver above. */
export class FifoSqliteDialect extends SqliteDialect {
  private readonly driver: FifoSqliteDriver;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.driver = new FifoSqliteDriver(config);
  }

  get turn(): ConnectionTurn {
    return this.driver;
  }

  override createDriver(): Driver {
    return this.driver;
  }
}
