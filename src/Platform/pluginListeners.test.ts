/*
 * Pins down how listenLazily orders removal against loading: removal before, after, and when
 * loading fails. A hand-released promise decides when registration completes, and a log records
 * which handles were removed and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenLazily, type PluginHandle } from './pluginListeners';

function handle(log: string[], name: string): PluginHandle {
  return { remove: async () => void log.push(`removed ${name}`) };
}

/** A registration that completes when `load` is called. */
function deferred(log: string[]) {
  // Replaced once register runs, so calling load before that does nothing.
  let load: () => void = () => {};
  const register = () =>
    new Promise<PluginHandle[]>((resolve) => {
      load = () => resolve([handle(log, 'a'), handle(log, 'b')]);
    });
  // Wrapped in a function so that it calls the current load, not the empty one held at this point.
  return { register, load: () => load() };
}

describe('listenLazily', () => {
  it('a removal asked for before the plugin has loaded takes effect once it has', async () => {
    const log: string[] = [];
    const { register, load } = deferred(log);
    const remove = listenLazily(register);
    remove();
    expect(log).toEqual([]);
    load();
    await vi.waitFor(() => expect(log).toEqual(['removed a', 'removed b']));
  });

  it('after loading, a removal removes every listener at once, and only once', async () => {
    const log: string[] = [];
    const { register, load } = deferred(log);
    const remove = listenLazily(register);
    load();
    // Two microtask turns are needed: one resumes the await on register, the next hands the
    // finished removal over. With fewer, remove would take the early-removal path instead.
    await Promise.resolve();
    await Promise.resolve();
    remove();
    remove();
    // Each handle logs as soon as it is called, so no waiting is needed; the second remove adds
    // nothing.
    expect(log).toEqual(['removed a', 'removed b']);
  });

  it('a plugin that fails to register is logged, and its removal does nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = listenLazily(async () => {
      throw new Error('not available');
    });
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(() => remove()).not.toThrow();
    error.mockRestore();
  });
});
