/*
 * Covers removal, delivery over a snapshot and error isolation, each on its own Listeners instance
 * so no subscription carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls each listener with the arguments until it unsubscribes', () => {
    const listeners = new Listeners<[number]>();
    const heard: number[] = [];
    const off = listeners.add((n) => heard.push(n));
    listeners.notify([1]);
    off();
    listeners.notify([2]);
    expect(heard).toEqual([1]);
    expect(listeners.size).toBe(0);
  });

  it('delivers to the listeners present when it started, even if one unsubscribes another', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    // Starts as a no-op because the first listener has to refer to the removal of a second one
    // that is not added yet.
    let offB = () => {};
    listeners.add(() => {
      calls.push('a');
      offB();
    });
    offB = listeners.add(() => calls.push('b'));
    // The first call copies both listeners, so b still runs after a removes it; the second copies
    // only a, giving a, b, a.
    listeners.notify([]);
    listeners.notify([]);
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('isolates a throwing listener only when asked', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const listeners = new Listeners();
    const after = vi.fn();
    listeners.add(() => {
      throw new Error('boom');
    });
    listeners.add(after);
    listeners.notify([], true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    // Without the flag the error leaves notify at the first listener.
    expect(() => listeners.notify([])).toThrow('boom');
    error.mockRestore();
  });
});
