// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FairQueue } from './fairQueue';

/** Work that ends when told, recording when it started. */
function gate(log: string[], name: string) {
  let open = (): void => undefined;
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  const work = async (): Promise<string> => {
    log.push(name);
    await done;
    return name;
  };
  return { work, open: () => open() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FairQueue', () => {
  it('takes owners in turn, one piece at a time', async () => {
    const queue = new FairQueue(3, 10);
    const log: string[] = [];
    const [a1, a2, a3, b1] = ['a1', 'a2', 'a3', 'b1'].map((name) => gate(log, name));
    if (a1 === undefined || a2 === undefined || a3 === undefined || b1 === undefined)
      throw new Error('gates');
    const all = [queue.run(1, a1.work), queue.run(1, a2.work), queue.run(1, a3.work), queue.run(2, b1.work)];
    for (const g of [a1, a2, b1, a3]) {
      await settle();
      g.open();
    }
    expect(await Promise.all(all)).toEqual(['a1', 'a2', 'a3', 'b1']);
    // b1 came after a3 but goes before it: a2 had a's turn.
    expect(log).toEqual(['a1', 'a2', 'b1', 'a3']);
  });

  it.each([
    ['a third piece of one owner', [1, 1, 1], [true, true, false]],
    ['one piece each of many owners', [1, 2, 3], [true, true, true]],
    ['past the queue of all owners', [1, 2, 3, 4, 5], [true, true, true, true, false]],
  ])('refuses %s with 429', async (_what, owners, admitted) => {
    const queue = new FairQueue(2, 3);
    const gates = owners.map((_, i) => gate([], String(i)));
    const runs = owners.map((owner, i) =>
      queue.run(owner, gates[i]?.work ?? (async () => '')).then(
        () => true,
        (err: { status?: number }) => (err.status === 429 ? false : Promise.reject(err)),
      ),
    );
    for (const g of gates) {
      await settle();
      g.open();
    }
    expect(await Promise.all(runs)).toEqual(admitted);
  });

  it('frees an owner once its work ends, also when it fails', async () => {
    const queue = new FairQueue(1, 10);
    await expect(queue.run(1, async () => Promise.reject(new Error('bad picture')))).rejects.toThrow(
      'bad picture',
    );
    await expect(queue.run(1, async () => 'next')).resolves.toBe('next');
  });
});
