import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import { HttpError } from '../http/errors';

export interface ScryptTask {
  password: string;
  salt: Uint8Array;
  logN: number;
  r: number;
  p: number;
  keyLength: number;
}

export type Derive = (task: ScryptTask) => Promise<Buffer>;

/** Answered at once when every worker is busy and the queue is full: nobody waits in a pile. */
export class HashPoolBusy extends HttpError {
  constructor() {
    super(429, 'Too many sign-ins right now. Please try again in a few seconds');
  }
}

export interface HashPoolOptions {
  /** Worker threads; default one per two cores, at least one and at most four. */
  threads?: number;
  /** Hashes that may wait for a worker; default two per thread. */
  maxQueue?: number;
}

/**
 * Password hashing in a fixed set of worker threads with a short queue: however many
 * sign-ins arrive, at most `threads` hashes run (128 MiB each at N = 2^17) and the event
 * loop and the libuv pool stay free for everything else.
 */
export class HashPool {
  private readonly pool: Piscina;
  private readonly maxQueue: number;

  constructor(options: HashPoolOptions = {}) {
    const threads = options.threads ?? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
    this.maxQueue = options.maxQueue ?? 2 * threads;
    this.pool = new Piscina({
      filename: new URL('./scryptWorker.mjs', import.meta.url).href,
      minThreads: threads,
      maxThreads: threads,
      maxQueue: this.maxQueue,
      idleTimeout: Number.POSITIVE_INFINITY,
      // Below the event loop: when cores are short, requests go first and hashing waits.
      niceIncrement: 10,
    });
  }

  readonly derive: Derive = async (task) => {
    if (this.pool.queueSize >= this.maxQueue) throw new HashPoolBusy();
    let key: unknown;
    try {
      key = await this.pool.run(task);
    } catch (err) {
      if (err instanceof Error && err.message === 'Task queue is at limit') throw new HashPoolBusy();
      throw err;
    }
    if (!(key instanceof Uint8Array)) throw new Error('the hash worker answered no key');
    return Buffer.from(key);
  };

  /** Hashes waiting for a worker now. */
  get waiting(): number {
    return this.pool.queueSize;
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
