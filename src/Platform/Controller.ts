import { useSyncExternalStore } from 'react';

/** An observable state holder: `update()` tells every watching view to render again. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Set by the registry once `onInit` has run. */
  initialized = false;
  /** Set by the registry when the controller's route leaves the stack. */
  closed = false;

  /** Runs once, when the controller is first registered. */
  onInit(): void {}

  /** Runs when the controller is dropped with its route. */
  onClose(): void {}

  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}

/** Renders the calling component again whenever the controller calls `update()`. */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
