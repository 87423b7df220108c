import type { ReactNode } from 'react';
import { ControllerRegistry } from './ControllerRegistry';
import { Listeners } from './Listeners';

export type RouteKind = 'page' | 'dialog';

/** Returns true to let the route go, false to keep it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: RouteKind;
  /** False for the first screen of the app, which appears without a transition. */
  readonly animate: boolean;
  readonly willPop: WillPopHandler[];
  readonly resolve: (value: unknown) => void;
}

/**
 * The app's route stack. Covered routes stay mounted so their state survives;
 * a route's controllers are dropped the moment it leaves the stack.
 */
export class AppNavigator {
  private routes: Route[] = [];

  constructor() {
    // Route id 0 stands for "outside any route" (tests, the gallery): always live.
    ControllerRegistry.setRouteLiveness((id) => id === 0 || this.routes.some((r) => r.id === id));
  }

  private nextId = 1;
  private readonly listeners = new Listeners();
  /** Routes that left and are still animating out, by id. */
  private leaving: Route[] = [];

  get stack(): readonly Route[] {
    return this.routes;
  }

  get leavingRoutes(): readonly Route[] {
    return this.leaving;
  }

  get length(): number {
    return this.routes.length;
  }

  /** Number of page routes (dialogs not counted). */
  get pageCount(): number {
    return this.routes.filter((r) => r.kind === 'page').length;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private version = 0;
  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    this.listeners.notify([]);
  }

  private create<T>(element: ReactNode, kind: RouteKind): { route: Route; result: Promise<T | undefined> } {
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((r) => {
      resolve = (v) => r(v as T | undefined);
    });
    const animate = this.routes.length > 0;
    const route: Route = { id: this.nextId++, element, kind, animate, willPop: [], resolve };
    return { route, result };
  }

  private remove(route: Route, result: unknown, animate: boolean): void {
    ControllerRegistry.dropRoute(route.id);
    if (animate) {
      this.leaving = [...this.leaving, route];
      setTimeout(() => {
        this.leaving = this.leaving.filter((r) => r !== route);
        this.changed();
      }, LEAVE_MS);
    }
    route.resolve(result);
  }

  /** Opens a screen on top; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { route, result } = this.create<T>(element, 'page');
    this.routes = [...this.routes, route];
    this.changed();
    return result;
  }

  /** Opens a modal layer over the current screen. */
  showDialog<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { route, result } = this.create<T>(element, 'dialog');
    this.routes = [...this.routes, route];
    this.changed();
    return result;
  }

  /** Replaces the top screen with a new one. */
  pushReplacement<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    const top = this.routes.at(-1);
    // Drop the old route's controllers before the new screen registers its own.
    if (top) this.remove(top, result, false);
    const created = this.create<T>(element, 'page');
    this.routes = [...this.routes.slice(0, -1), created.route];
    this.changed();
    return created.result;
  }

  /** Clears the stack and opens the screen as its only route. */
  pushAndClear<T = unknown>(element: ReactNode): Promise<T | undefined> {
    for (const route of [...this.routes].reverse()) this.remove(route, undefined, false);
    const created = this.create<T>(element, 'page');
    this.routes = [created.route];
    this.changed();
    return created.result;
  }

  /** The id of the page on top (dialogs above it not counted); 0 when there is none. */
  get topPageId(): number {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route?.kind === 'page') return route.id;
    }
    return 0;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (!top || this.routes.length <= 1) return;
    this.routes = this.routes.slice(0, -1);
    // A closing dialog stays a moment too: it takes the taps that follow the one that closed it.
    this.remove(top, result, true);
    this.changed();
  }

  /** Closes the given route if it is on top (a dialog closing itself). */
  popRoute(routeId: number, result?: unknown): void {
    if (this.routes.at(-1)?.id === routeId) this.pop(result);
  }

  /** The back action: asks the top route's hooks, then pops when allowed. True when it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.routes.at(-1);
    if (!top) return false;
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    if (this.routes.at(-1) !== top || !this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Registers a back hook on a route; returns its removal. */
  addWillPop(routeId: number, handler: WillPopHandler): () => void {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route) return () => {};
    route.willPop.push(handler);
    return () => {
      const i = route.willPop.indexOf(handler);
      if (i >= 0) route.willPop.splice(i, 1);
    };
  }

  /** True when the route has back hooks (so a back press at the root is not an exit). */
  hasWillPop(): boolean {
    return (this.routes.at(-1)?.willPop.length ?? 0) > 0;
  }

  /** Test helper. */
  reset(): void {
    for (const route of this.routes) ControllerRegistry.dropRoute(route.id);
    this.routes = [];
    this.leaving = [];
    this.changed();
  }
}

/** How long a leaving page stays rendered for its exit transition. */
export const LEAVE_MS = 280;

export const Navigator = new AppNavigator();
