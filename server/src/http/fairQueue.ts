import { HttpError } from './errors';

export const TOO_MANY_PICTURES = 'Too many pictures at once. Please try again in a few seconds';

export interface FairQueueLimits {
  /** Pieces of all owners running at once. */
  running: number;
  /** Pieces of one owner running at once. */
  runningPerOwner: number;
  /** Pieces of one owner running or waiting; more of theirs is refused at once with 429. */
  heldPerOwner: number;
  /**
   * Pieces waiting in all. Past it, only an owner with fewer than `runningPerOwner` held is
   * admitted: a pile of other owners' work never refuses a customer's first pictures.
   */
  maxWaiting: number;
}

interface Owner {
  waiting: (() => void)[];
  running: number;
}

/**
 * Work run a few pieces at once, at most `runningPerOwner` of one owner, the next piece
 * taken in turn from each owner that has some waiting: one customer's pile of uploads
 * never holds another's behind it.
 */
export class FairQueue {
  private readonly owners = new Map<number, Owner>();
  /** Owners with work waiting, in the order they get their next turn. */
  private readonly turns: number[] = [];
  private waitingCount = 0;
  private runningCount = 0;

  constructor(private readonly limits: FairQueueLimits) {}

  run<T>(ownerId: number, work: () => Promise<T>): Promise<T> {
    const owner = this.owners.get(ownerId) ?? { waiting: [], running: 0 };
    const held = owner.running + owner.waiting.length;
    const full = this.waitingCount >= this.limits.maxWaiting && held >= this.limits.runningPerOwner;
    if (held >= this.limits.heldPerOwner || full) {
      return Promise.reject(new HttpError(429, TOO_MANY_PICTURES));
    }
    this.owners.set(ownerId, owner);
    return new Promise<T>((resolve, reject) => {
      owner.waiting.push(() => {
        work()
          .then(resolve, reject)
          .finally(() => {
            owner.running -= 1;
            this.runningCount -= 1;
            if (owner.running === 0 && owner.waiting.length === 0) this.owners.delete(ownerId);
            this.next();
          });
      });
      this.waitingCount += 1;
      if (owner.waiting.length === 1) this.turns.push(ownerId);
      this.next();
    });
  }

  /** Starts waiting pieces while there is room, owners taking turns. */
  private next(): void {
    let passes = this.turns.length;
    while (this.runningCount < this.limits.running && passes > 0) {
      const ownerId = this.turns.shift() as number;
      const owner = this.owners.get(ownerId);
      const start = owner?.waiting[0];
      if (owner === undefined || start === undefined) {
        passes = this.turns.length;
        continue;
      }
      // At its limit: it keeps its place in the round and the next owner goes.
      if (owner.running >= this.limits.runningPerOwner) {
        this.turns.push(ownerId);
        passes -= 1;
        continue;
      }
      owner.waiting.shift();
      // Its next piece waits for every other owner's turn.
      if (owner.waiting.length > 0) this.turns.push(ownerId);
      owner.running += 1;
      this.runningCount += 1;
      this.waitingCount -= 1;
      passes = this.turns.length;
      start();
    }
  }
}
