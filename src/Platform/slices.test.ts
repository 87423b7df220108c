/*
 * Checks that mapInSlices keeps order and yields only between items, and that nextTask lets queued
 * work in. A fake clock makes slice lengths exact, and its turn records how many items were done
 * at each yield.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices, nextTask } from './slices';

/** A clock that moves `step` ms at every reading, and the turns the work gave the page. */
function steppingClock(step: number) {
  let t = 0;
  const turns: number[] = [];
  let done = 0;
  return {
    clock: {
      now: () => (t += step),
      turn: async () => {
        turns.push(done);
      },
    },
    turns,
    count: () => done++,
  };
}

describe('mapInSlices', () => {
  // With 3 ms a reading the slice opens at 3, and the readings after three items are 6, 9 and 12;
  // 12 - 3 = 9 exceeds the 8 ms slice, so the turn comes at 3, then likewise at 6. The last item
  // never yields, hence [1, 2] for three items at 10 ms.
  it.each([
    // ms per reading of the clock, items, items done before each turn of the page
    [0, 5, []],
    [1, 5, []],
    [3, 7, [3, 6]],
    [10, 3, [1, 2]],
    [10, 1, []],
    [10, 0, []],
  ])('at %i ms a reading, %i items give the page its turn after %j', async (step, n, expected) => {
    const { clock, turns, count } = steppingClock(step);
    const items = Array.from({ length: n }, (_, i) => i);
    const out = await mapInSlices(
      items,
      (x, i) => {
        count();
        return `${x}:${i}`;
      },
      clock,
    );
    expect(out).toEqual(items.map((x) => `${x}:${x}`));
    expect(turns).toEqual(expected);
  });

  it('stops at what the work throws, with the items after it left alone', async () => {
    const seen: number[] = [];
    const work = mapInSlices([1, 2, 3], (x) => {
      seen.push(x);
      if (x === 2) throw new Error('bad item');
      return x;
    });
    await expect(work).rejects.toThrow('bad item');
    expect(seen).toEqual([1, 2]);
  });

  it('a turn of the page lets a task queued before it run first', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('queued task'), 0);
    await new Promise((r) => setTimeout(r, 0));
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      order.push('queued message');
      channel.port1.close();
    };
    // Posted before nextTask is called, so this message is already waiting when the turn is asked
    // for.
    channel.port2.postMessage(null);
    await nextTask();
    order.push('after the turn');
    expect(order).toEqual(['queued task', 'queued message', 'after the turn']);
  });
});
