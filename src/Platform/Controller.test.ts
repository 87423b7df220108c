/*
 * Checks how a tracked read moves between 'loading', 'ready' and 'failed'. `track` and
 * `forgetLoad` are protected, so a small subclass opens them to the tests, with every read under
 * the key 'list' and so sharing one state.
 */
import { describe, expect, it } from 'vitest';
import { Controller, type LoadState } from './Controller';

class Reader extends Controller {
  read(value: unknown): Promise<unknown> {
    return this.track('list', async () => value);
  }
  hold(read: () => Promise<unknown>): Promise<unknown> {
    return this.track('list', read);
  }
  reopen(): void {
    this.forgetLoad('list');
  }
}

describe('Controller.track', () => {
  // The last reply decides: [null, { data: [] }] passes through 'failed' and 'loading' before it
  // ends 'ready'.
  it.each<[string, unknown[], LoadState]>([
    ['a reply is ready', [{ data: [] }], 'ready'],
    ['null is a failure', [null], 'failed'],
    ['false is a failure', [false], 'failed'],
    ['an empty list is still ready', [[]], 'ready'],
    ['a retry that answers recovers', [null, { data: [] }], 'ready'],
    ['a ready read that fails again says so', [{ data: [] }, null], 'failed'],
  ])('%s', async (_name, replies, state) => {
    const reader = new Reader();
    for (const reply of replies) await reader.read(reply);
    expect(reader.loadState('list')).toBe(state);
  });

  it('a ready read keeps showing while it runs again; a failed one shows loading; forgetting starts over', async () => {
    const reader = new Reader();
    await reader.read({});
    // Not awaited: `track` sets its state synchronously before it waits for the reply, so the
    // state during the run can be seen.
    const again = reader.read({});
    expect(reader.loadState('list')).toBe('ready');
    await again;
    await reader.read(null);
    const retry = reader.read({});
    expect(reader.loadState('list')).toBe('loading');
    await retry;
    reader.reopen();
    expect(reader.loadState('list')).toBe('loading');
  });

  it('a read cut short by leaving is a cancel: the state stays', async () => {
    const reader = new Reader();
    await reader.read({});
    let answer: (value: unknown) => void = () => {};
    const held = reader.hold(() => new Promise((resolve) => (answer = resolve)));
    // Disposing aborts the signal before the null arrives; otherwise that null would turn the
    // state to 'failed'.
    reader.dispose();
    answer(null);
    await held;
    expect(reader.loadState('list')).toBe('ready');
  });
});
