/*
 * Checks that a prefetched reply is handed out once and only while fresh, and that looking at it
 * does not use it up. Replies are settled by hand and most age checks use an injected clock, so
 * arrival and ageing are controlled separately.
 */
import { describe, expect, it } from 'vitest';
import { Prefetch } from './prefetch';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Prefetch', () => {
  it('hands a reply that is still on its way to the first asker only', async () => {
    const prefetch = new Prefetch<string>(60_000);
    const reply = deferred<string | null>();
    prefetch.start(() => reply.promise);
    // take() clears the held promise before it awaits, so the second asker finds nothing even
    // though the reply has not arrived.
    const first = prefetch.take();
    const second = prefetch.take();
    reply.resolve('menu');
    expect(await first).toBe('menu');
    expect(await second).toBeNull();
  });

  it.each([
    ['never started', () => {}, 0],
    ['failed (null)', (p: Prefetch<string>) => p.start(async () => null), 0],
    ['threw', (p: Prefetch<string>) => p.start(() => Promise.reject(new Error('offline'))), 0],
    ['went stale before it was asked for', (p: Prefetch<string>) => p.start(async () => 'old'), 60_001],
  ])('gives null, so the asker fetches itself, when the prefetch %s', async (_case, begin, waitMs) => {
    let clock = 1_000;
    const prefetch = new Prefetch<string>(60_000, () => clock);
    begin(prefetch);
    // Lets the load's callback record its arrival time, 1000, before the clock moves. The stale
    // case then has an age of 60001, just over the limit; exactly 60000 would still count as
    // fresh.
    await Promise.resolve();
    await Promise.resolve();
    clock += waitMs;
    expect(await prefetch.take()).toBeNull();
  });

  it('keeps a reply that arrives late but is taken at once', async () => {
    let clock = 0;
    const prefetch = new Prefetch<string>(1_000, () => clock);
    const reply = deferred<string | null>();
    prefetch.start(() => reply.promise);
    const taken = prefetch.take();
    // Age counts from arrival, not from the start: the reply arrives at 5000 and is checked at
    // 5000, so its age is 0 despite the 1000 limit.
    clock = 5_000;
    reply.resolve('menu');
    expect(await taken).toBe('menu');
  });
});

describe('Prefetch.peek', () => {
  it('shows the reply on its way without taking it from the asker', async () => {
    const prefetch = new Prefetch<string>(60_000);
    expect(await prefetch.peek()).toBeNull();
    prefetch.start(async () => 'menu');
    expect(await prefetch.peek()).toBe('menu');
    expect(await prefetch.take()).toBe('menu');
    expect(await prefetch.peek()).toBeNull();
  });

  it.each([
    ['on its way', 'wait', 0, false, null],
    ['arrived', 'arrive', 0, false, 'menu'],
    ['arrived, then taken', 'arrive', 0, true, null],
    ['arrived but stale', 'arrive', 60_001, false, null],
    ['failed', 'fail', 0, false, null],
  ] as const)(
    'ready() of a reply %s gives %s, and leaves it to take()',
    async (_case, how, waitMs, taken, shown) => {
      let clock = 0;
      const prefetch = new Prefetch<string>(60_000, () => clock);
      const reply = deferred<string | null>();
      prefetch.start(() => reply.promise);
      if (how === 'arrive') reply.resolve('menu');
      if (how === 'fail') reply.reject(new Error('offline'));
      await new Promise((r) => setTimeout(r, 0));
      // Taking drops the held promise, which is what makes ready() give null although the value
      // had arrived.
      if (taken) await prefetch.take();
      clock += waitMs;
      expect(prefetch.ready()).toBe(shown);
      // A successful take() afterwards shows that ready() left the reply in place.
      if (shown !== null) expect(await prefetch.take()).toBe(shown);
    },
  );
});
