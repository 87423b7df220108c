import type { OrderStatus } from '../../Model/Staff/orderStatus';
import type { StaffOrder } from '../../Model/Staff/StaffOrder';
import { Controller } from '../../Platform/Controller';
import { OrderEvents, type StreamDeps, type StreamState } from '../../Services/Staff/orderEvents';
import { StaffService } from '../../Services/Staff/StaffService';
import { CHANGED } from '../../Services/Staff/staffCall';
import { staffStores } from '../../Utilities/Staff/staffStores';
import { boardColumns, isArrival, withOrder } from './board';
import { canCancel, nextStatus } from './statusFlow';

const ORDERS = 'orders';

/** The order board: every open order by status, kept live by the event stream. */
export class BoardController extends Controller {
  orders: ReadonlyMap<number, StaffOrder> = new Map();
  stream: StreamState = 'connecting';
  /** Orders whose move is on its way: their button takes no second press. */
  readonly moving = new Set<number>();
  /** Orders another hand moved first: their card says so until they move again. */
  readonly changed = new Set<number>();
  muted = staffStores.box.get('staffMuted') === true;
  private readonly events: OrderEvents;
  /** What each read under way has missed: the orders heard of since it was sent. */
  private readonly heardDuring = new Set<StaffOrder[]>();

  /** `chime` sounds for a new order; `deps` replaces the browser's stream (tests). */
  constructor(
    private readonly chime: () => void,
    deps?: StreamDeps,
  ) {
    super();
    const handlers = {
      onOrder: (o: StaffOrder) => this.received(o),
      onState: (s: StreamState) => this.streamAt(s),
    };
    this.events = new OrderEvents(handlers, deps ?? (() => new StaffService(this.signal).eventTicket()));
  }

  get columns() {
    return boardColumns(this.orders.values());
  }

  get loadStatus() {
    return this.loadState(ORDERS);
  }

  override onInit(): void {
    void this.load();
    this.events.start();
  }

  override onClose(): void {
    this.events.stop();
  }

  /** Reads the board again; what is shown stays meanwhile. */
  async load(): Promise<void> {
    const heard: StaffOrder[] = [];
    this.heardDuring.add(heard);
    await this.track(ORDERS, async () => {
      const list = await new StaffService(this.signal).orders();
      // The list is the truth as it was when it was read; what was heard since is newer.
      if (list !== null) this.orders = heard.reduce(withOrder, new Map(list.map((o) => [o.id, o])));
      return list;
    });
    this.heardDuring.delete(heard);
  }

  /** "Try again": the board and its live updates at once. */
  retry(): void {
    void this.load();
    this.events.retryNow();
  }

  advance(order: StaffOrder): Promise<void> {
    const next = nextStatus(order.status);
    return next === null ? Promise.resolve() : this.move(order, next);
  }

  cancel(order: StaffOrder): Promise<void> {
    return canCancel(order.status) ? this.move(order, 'cancelled') : Promise.resolve();
  }

  toggleMute(): void {
    this.muted = !this.muted;
    staffStores.box.put('staffMuted', this.muted);
    this.update();
  }

  private async move(order: StaffOrder, status: OrderStatus): Promise<void> {
    if (this.moving.has(order.id)) return;
    this.moving.add(order.id);
    this.update();
    const reply = await new StaffService().setStatus(order.id, status);
    this.moving.delete(order.id);
    if (reply === CHANGED) {
      this.changed.add(order.id);
      await this.load();
      return;
    }
    if (reply !== null) {
      this.changed.delete(order.id);
      // The reply is the truth of this order, whatever an event said meanwhile.
      this.orders = new Map(this.orders).set(reply.id, reply);
    }
    this.update();
  }

  private received(order: StaffOrder): void {
    const arrived = isArrival(this.orders, order);
    for (const heard of this.heardDuring) heard.push(order);
    this.orders = withOrder(this.orders, order);
    if (arrived && !this.muted) this.chime();
    this.update();
  }

  private streamAt(state: StreamState): void {
    this.stream = state;
    this.update();
    // Whatever happened while the stream was closed: the list read now is the truth.
    if (state === 'live') void this.load();
  }
}
