// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FairQueue } from './fairQueue';

/** Work that ends when told, recording when it started. */
function gate(log: string[], name: string) {
  // The promise executor runs synchronously, so this placeholder is replaced before gate returns.
  // A gate opened before its work starts lets that work run straight through.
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

/**
 * A timer fires after the pending promise callbacks, so a finished piece has given back its slot
 * and the next one has started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FairQueue', () => {
  it('takes owners in turn, one piece at a time', async () => {
    const queue = new FairQueue({ running: 1, runningPerOwner: 1, heldPerOwner: 3, maxWaiting: 10 });
    const log: string[] = [];
    const [a1, a2, a3, b1] = ['a1', 'a2', 'a3', 'b1'].map((name) => gate(log, name));
    if (a1 === undefined || a2 === undefined || a3 === undefined || b1 === undefined)
      throw new Error('gates');
    // a1 starts inside its own call; the others wait. Owner 1 has one place in the round however
    // many pieces wait, so the turns are 1, 2 and a3 must wait for b1.
    const all = [queue.run(1, a1.work), queue.run(1, a2.work), queue.run(1, a3.work), queue.run(2, b1.work)];
    for (const g of [a1, a2, b1, a3]) {
      await settle();
      g.open();
    }
    // Promise.all keeps the order of the calls, so only the log shows the order of starting.
    expect(await Promise.all(all)).toEqual(['a1', 'a2', 'a3', 'b1']);
    // b1 came after a3 but goes before it: a2 had a's turn.
    expect(log).toEqual(['a1', 'a2', 'b1', 'a3']);
  });

  it.each([
    ['a third piece of one owner', [1, 1, 1], [true, true, false]],
    ['one piece each of many owners', [1, 2, 3], [true, true, true]],
    // Waiting full (three): owner 1 holds two already, owner 4 none.
    [
      'past the waiting of all owners, only to an owner holding two',
      [1, 1, 2, 3, 1, 4],
      [true, true, true, true, false, true],
    ],
  ])('refuses %s with 429', async (_what, owners, admitted) => {
    // The six-piece row needs room for a third piece of owner 1, so that its refusal comes from
    // the full waiting list and not from the owner's own cap. The short rows keep the cap at 2,
    // which refuses the third piece.
    const heldPerOwner = owners.length > 3 ? 4 : 2;
    const queue = new FairQueue({ running: 1, runningPerOwner: 2, heldPerOwner, maxWaiting: 3 });
    const gates = owners.map((_, i) => gate([], String(i)));
    // A 429 becomes false; any other error is passed on and fails the test.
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

  it("runs two pieces of one owner at once, the rest waiting, and another owner's beside them", async () => {
    // a1 and a2 run and a3 to a6 fill the four waiting places. b1 and b2 still get in, as owner 2
    // holds 0 and then 1, under its two running.
    const queue = new FairQueue({ running: 3, runningPerOwner: 2, heldPerOwner: 12, maxWaiting: 4 });
    const log: string[] = [];
    const names = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'b1', 'b2'];
    const gates = new Map(names.map((name) => [name, gate(log, name)]));
    const runs = names.map((name) =>
      queue.run(name.startsWith('a') ? 1 : 2, gates.get(name)?.work ?? (async () => '')),
    );
    await settle();
    // The waiting is full of a's pile, yet b's are taken, and b1 starts at once.
    expect(log).toEqual(['a1', 'a2', 'b1']);
    gates.get('a1')?.open();
    await settle();
    // a is back under two; then b's turn comes before the rest of a's pile.
    expect(log).toEqual(['a1', 'a2', 'b1', 'a3']);
    gates.get('a2')?.open();
    await settle();
    expect(log).toEqual(['a1', 'a2', 'b1', 'a3', 'b2']);
    // Opening a1 and a2 again does nothing. The pause after each gate lets the queue start the
    // next waiting piece.
    for (const g of gates.values()) {
      g.open();
      await settle();
    }
    expect(await Promise.all(runs)).toEqual(names);
    expect(log).toHaveLength(names.length);
  });

  it('frees an owner once its work ends, also when it fails', async () => {
    // With one piece held per owner, the second call would be refused with 429 if the failed piece
    // still counted.
    const queue = new FairQueue({ running: 1, runningPerOwner: 1, heldPerOwner: 1, maxWaiting: 10 });
    await expect(queue.run(1, async () => Promise.reject(new Error('bad picture')))).rejects.toThrow(
      'bad picture',
    );
    await expect(queue.run(1, async () => 'next')).resolves.toBe('next');
  });
});
