import { useContext, useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { RouteContext } from './RouteContext';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any controller class
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  routeId: number;
}

/** Process-wide registry of controllers by type, each owned by the route that registered it. */
class Registry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();
  /** Whether a route is still on the stack; the Navigator answers once it exists. */
  private isLive: (routeId: number) => boolean = () => true;

  /** A view still rendering in a route that has left must not register again. */
  setRouteLiveness(isLive: (routeId: number) => boolean): void {
    this.isLive = isLive;
  }

  /** Registers `create()` under the route unless a controller of that type is already there. */
  put<T extends Controller>(type: ControllerType<T>, create: () => T, routeId: number): T {
    const existing = this.entries.get(type);
    if (existing) return existing.controller as T;
    const controller = create();
    if (!this.isLive(routeId)) {
      controller.dispose();
      return controller;
    }
    this.entries.set(type, { controller, routeId });
    return controller;
  }

  /** Runs `onInit` once for a registered controller. */
  init(controller: Controller): void {
    if (controller.initialized || controller.closed) return;
    controller.initialized = true;
    controller.onInit();
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.controller as T;
  }

  maybeFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.controller as T | undefined;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Drops every controller the route registered. */
  dropRoute(routeId: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.routeId !== routeId) continue;
      this.entries.delete(type);
      entry.controller.dispose();
    }
  }

  /** Test helper: forget everything. */
  clear(): void {
    for (const entry of this.entries.values()) entry.controller.dispose();
    this.entries.clear();
  }
}

export const ControllerRegistry = new Registry();

export function find<T extends Controller>(type: ControllerType<T>): T {
  return ControllerRegistry.find(type);
}

/**
 * Returns the registered controller of the type, registering `create()` under the
 * current route first when there is none; `onInit` runs once, after the first render.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const routeId = useContext(RouteContext);
  const [controller] = useState(() => ControllerRegistry.put(type, create, routeId));
  useEffect(() => {
    ControllerRegistry.init(controller);
  }, [controller]);
  return controller;
}
