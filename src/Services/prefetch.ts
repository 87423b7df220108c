/**
 * Replies fetched during the start-up pause, held for the first screen that asks. Each is
 * handed out once, and only while fresh; after that, or if it failed, the asker fetches anew
 * (so that a failure reaches the banner, which does not exist yet during the pause).
 */
export class Prefetch<T> {
  private pending: Promise<T | null> | null = null;
  private arrivedAt: number | null = null;
  private arrived: T | null = null;

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  start(load: () => Promise<T | null>): void {
    this.arrivedAt = null;
    this.arrived = null;
    const started = load().then(
      (value) => {
        this.arrivedAt = this.now();
        this.arrived = value;
        return value;
      },
      () => null,
    );
    this.pending = started;
  }

  /** The reply on its way, without taking it (for work that can start before a screen asks). */
  peek(): Promise<T | null> {
    return this.pending ?? Promise.resolve(null);
  }

  /**
   * The reply if it has already arrived, is fresh and not yet taken, without taking it: the
   * first frame of a screen can be drawn with it instead of a frame later.
   */
  ready(): T | null {
    if (this.pending === null || this.arrivedAt === null) return null;
    return this.now() - this.arrivedAt > this.maxAgeMs ? null : this.arrived;
  }

  /** The held reply if one was started and is still fresh; null means "fetch it yourself". */
  async take(): Promise<T | null> {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return null;
    const value = await pending;
    if (this.arrivedAt !== null && this.now() - this.arrivedAt > this.maxAgeMs) return null;
    return value;
  }
}
