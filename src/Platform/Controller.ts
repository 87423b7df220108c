import { useCallback, useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/** Where a screen's read stands: under way, in, or given up (the screen offers "Try again"). */
export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * An observable state holder: `update()` tells every watching view to render again.
 * It owns the work it starts: when its route leaves, `dispose()` aborts its requests
 * (pass `signal` to them), cancels its timers and silences `update()`.
 */
export abstract class Controller {
  private readonly listeners = new Listeners();
  private readonly work = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private version = 0;
  private readonly loads = new Map<string, LoadState>();
  /** Set by the registry once `onInit` has run. */
  initialized = false;
  /** True once disposed: nothing it does is shown any more. */
  closed = false;

  /** Aborted on `dispose()`; requests the controller starts take it. */
  get signal(): AbortSignal {
    return this.work.signal;
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {}

  /** Runs when the controller is dropped with its route, before its work is stopped. */
  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.version++;
    this.listeners.notify([]);
  }

  /** A read whose reply was at hand before the first frame: shown at once, never as loading. */
  protected startReady(key: string): void {
    this.loads.set(key, 'ready');
  }

  /** The state of the read tracked under `key`; 'loading' until its first run ends. */
  loadState(key: string): LoadState {
    return this.loads.get(key) ?? 'loading';
  }

  /**
   * Runs a read under `key`: 'failed' when it gives null or false, else 'ready'. What is
   * shown stays while a ready read runs again; a first run or a retry after a failure
   * shows 'loading'. Its end is shown (`update()`), unless the read was cut short by leaving:
   * a cancel, not a failure, which changes nothing.
   */
  protected async track<T>(key: string, read: () => Promise<T>): Promise<T> {
    if (this.loads.get(key) !== 'ready') this.setLoad(key, 'loading');
    const value = await read();
    if (!this.signal.aborted) {
      this.loads.set(key, value === null || value === false ? 'failed' : 'ready');
      this.update();
    }
    return value;
  }

  /** The read under `key` starts over: its screen shows 'loading' until the next run ends. */
  protected forgetLoad(key: string): void {
    this.setLoad(key, 'loading');
  }

  private setLoad(key: string, state: LoadState): void {
    if (this.loads.get(key) === state) return;
    const shown = this.loadState(key);
    this.loads.set(key, state);
    if (shown !== state) this.update();
  }

  /** A timeout that is cancelled with the controller. */
  protected setTimer(run: () => void, ms: number): void {
    if (this.closed) return;
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, ms);
    this.timers.add(id);
  }

  /** Stops everything the controller started; safe to call twice. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } catch (error) {
      console.error(error);
    }
    this.work.abort();
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getVersion = (): number => this.version;
}

/**
 * Renders the calling component again whenever the controller calls `update()`; while `active`
 * is false it does not (a hidden view), and it catches up as it becomes active.
 */
export function useWatch<T extends Controller>(controller: T, active = true): T {
  const subscribe = useCallback(
    (listener: () => void) => (active ? controller.subscribe(listener) : () => {}),
    [controller, active],
  );
  const version = useCallback(() => (active ? controller.getVersion() : -1), [controller, active]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}
