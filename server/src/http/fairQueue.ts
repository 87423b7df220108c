import { HttpError } from './errors';

export const TOO_MANY_PICTURES = 'Too many pictures at once. Please try again in a few seconds';

/**
 * Work run one at a time, taken in turn from each owner that has some waiting: one
 * customer's pile of uploads never holds another's behind it. An owner may have at most
 * `perOwner` pieces in the queue or running, the queue at most `maxQueued` in all; more
 * is refused at once with 429.
 */
export class FairQueue {
  private readonly waiting = new Map<number, (() => void)[]>();
  private readonly held = new Map<number, number>();
  /** Owners with work waiting, in the order they get their next turn. */
  private readonly turns: number[] = [];
  private queued = 0;
  private running = false;

  constructor(
    private readonly perOwner: number,
    private readonly maxQueued: number,
  ) {}

  run<T>(owner: number, work: () => Promise<T>): Promise<T> {
    const held = this.held.get(owner) ?? 0;
    if (held >= this.perOwner || this.queued >= this.maxQueued) {
      return Promise.reject(new HttpError(429, TOO_MANY_PICTURES));
    }
    this.held.set(owner, held + 1);
    this.queued += 1;
    return new Promise<T>((resolve, reject) => {
      const start = (): void => {
        this.queued -= 1;
        work()
          .then(resolve, reject)
          .finally(() => {
            const left = (this.held.get(owner) ?? 1) - 1;
            if (left === 0) this.held.delete(owner);
            else this.held.set(owner, left);
            this.running = false;
            this.next();
          });
      };
      const mine = this.waiting.get(owner);
      if (mine === undefined) {
        this.waiting.set(owner, [start]);
        this.turns.push(owner);
      } else mine.push(start);
      this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    const owner = this.turns.shift();
    if (owner === undefined) return;
    const mine = this.waiting.get(owner) ?? [];
    const start = mine.shift();
    // Its next piece waits for every other owner's turn.
    if (mine.length > 0) this.turns.push(owner);
    else this.waiting.delete(owner);
    if (start === undefined) return;
    this.running = true;
    start();
  }
}
