// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FoodsResponseModel } from '../Model/Menu/FoodsResponseModel';
import { Controller } from '../Platform/Controller';
import { ControllerRegistry } from '../Platform/ControllerRegistry';
import { Navigator } from '../Platform/Navigator';
import { MemoryStore } from '../Platform/stores';
import type { Menu } from '../Services/Repository/Menu';
import type { Order } from '../Services/Repository/Order';
import { MenuService } from '../Services/RepositoryImpl/MenuService';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { menuItemJson, orderJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { addToCartAndAnnounce } from './addToCart';

const backend = servedTestBackend();

/**
 * A small screen controller for these tests. Both services are built with the controller's own
 * signal, which is how leaving the route can reach a request under way.
 */
class MenuScreenController extends Controller {
  menuService: Menu = new MenuService(this.signal);
  orderService: Order = new OrderService(this.signal);
  /**
   * "pending" means no load has finished yet, which keeps it apart from null, the result of a load
   * that was given up or failed.
   */
  foods: FoodsResponseModel | null | 'pending' = 'pending';
  ticks = 0;

  async load(): Promise<void> {
    this.foods = await this.menuService.foods();
    this.update();
  }

  tickLater(ms: number): void {
    // Uses the controller's setTimer, not the global setTimeout, so the timer ends with the
    // controller.
    this.setTimer(() => this.ticks++, ms);
  }
}

// Routes and registered controllers are shared static state; without this reset one test's routes
// would still be there in the next.
afterEach(() => {
  Navigator.reset();
  ControllerRegistry.clear();
});

/** Registers a controller under a fresh route, as a screen would. */
function onNewRoute(): { controller: MenuScreenController; leave: () => void } {
  // Two routes are pushed so that leave() pops the upper one while another remains beneath it.
  void Navigator.push(null);
  void Navigator.push(null);
  const routeId = Navigator.stack.at(-1)?.id ?? 0;
  // Registering under the route's id is what ties the controller's life to that route: popping the
  // route closes it.
  const controller = ControllerRegistry.put(MenuScreenController, () => new MenuScreenController(), routeId);
  return { controller, leave: () => Navigator.pop() };
}

describe('a controller whose route leaves', () => {
  it('gives up its request under way: no banner, no update, null for its caller', async () => {
    // A placeholder until the back end handles the request: the real release is assigned when the
    // route handler builds its promise.
    let release: () => void = () => {};
    backend.routes.set('GET menu', () => ({
      body: [menuItemJson(1, 1)],
      hold: new Promise<void>((r) => {
        release = r;
      }),
    }));
    const alerts: AlertEvent[] = [];
    const stop = Constant.out.listen((e) => alerts.push(e));
    const { controller, leave } = onNewRoute();
    let updates = 0;
    controller.subscribe(() => updates++);
    const loading = controller.load();
    // Leaves only once the request has arrived. Leaving sooner could mean that nothing was sent at
    // all, which is a different case, tested further down.
    await expect.poll(() => backend.requests('GET menu').length).toBe(1);
    leave();
    // Awaited before release(), so the load has to settle while the back end is still holding its
    // reply. That shows it was given up, not answered.
    await loading;
    release();
    stop();
    expect(controller.closed).toBe(true);
    // Null, no longer "pending": load() did run on to its end. It also called update(), yet the
    // subscriber heard nothing, because the controller was closed by then.
    expect(controller.foods).toBeNull();
    expect(updates).toBe(0);
    expect(alerts).toEqual([]);
  });

  it('lets a change the customer asked for finish and be announced, though its screen left', async () => {
    Constant.secure = MemoryStore.credential({ token: 't1' });
    backend.reply('POST cart', orderJson());
    const alerts: AlertEvent[] = [];
    const stop = Constant.out.listen((e) => alerts.push(e));
    const { controller, leave } = onNewRoute();
    // The order service has the same signal as the menu service, but adding to the cart must not
    // be cut off by it: the route leaves right after the call, and the reply and the banner still
    // come.
    const adding = addToCartAndAnnounce(controller.orderService, 2, { item_id: 5 });
    leave();
    const reply = await adding;
    stop();
    expect(reply).not.toBeNull();
    expect(backend.requests('POST cart')).toHaveLength(1);
    expect(alerts.map((a) => a.status)).toEqual(['success']);
  });

  it('sends no read once it has left, and its timers never fire', async () => {
    const { controller, leave } = onNewRoute();
    controller.tickLater(20);
    leave();
    // One timer is set before leaving and one after, to cover both a pending timer and a late one.
    // The 60 ms wait below outlasts both.
    controller.tickLater(1);
    await controller.load();
    await new Promise((r) => setTimeout(r, 60));
    expect(controller.ticks).toBe(0);
    expect(backend.requests('GET menu')).toHaveLength(0);
  });

  it('is disposed, not kept, when a view of a route that already left registers it', () => {
    void Navigator.push(null);
    void Navigator.push(null);
    // The id is read before the pop, since the route is no longer on the stack afterwards.
    const left = Navigator.stack.at(-1)?.id ?? 0;
    Navigator.pop();
    const late = ControllerRegistry.put(MenuScreenController, () => new MenuScreenController(), left);
    // The caller still gets a controller back, but one that is already closed, and the registry
    // does not keep it.
    expect(late.closed).toBe(true);
    expect(ControllerRegistry.isRegistered(MenuScreenController)).toBe(false);
  });

  it('keeps working while its route stays, also with a timer', async () => {
    backend.reply('GET menu', [menuItemJson(1, 1)]);
    const { controller } = onNewRoute();
    controller.tickLater(1);
    await controller.load();
    await expect.poll(() => controller.ticks).toBe(1);
    expect(controller.foods).not.toBeNull();
  });
});
