import type { OrderEventModel } from '../Model/Order/OrderEventModel';
import { OrderResponseModel } from '../Model/Order/OrderResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Order } from '../Services/Repository/Order';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { withOrderChange } from './orderChange';
import { orderChanges, ordersStale } from './orderNews';

/** One line that could not go back into the cart, by its name. */
export interface OrderAgainResult {
  failed: string[];
  added: number;
}

/** The order history's state: the orders, and putting a past order's lines back into the cart. */
export class ReceiptsController extends Controller {
  historyResponse: OrderResponseModel | null = null;
  orderService: Order = new OrderService(this.signal);
  /** "Order again" is under way: a second tap sends nothing. */
  orderingAgain = false;

  private stopNews: (() => void)[] = [];

  /** The orders follow their news while the screen is open. */
  override onInit(): void {
    this.stopNews = [
      orderChanges.listen((event) => this.orderChanged(event)),
      ordersStale.listen(() => void this.getHistoryOrders()),
    ];
  }

  override onClose(): void {
    for (const stop of this.stopNews) stop();
  }

  /** One order's change, in place; an order the list does not hold yet (paid elsewhere) reads the list again. */
  orderChanged(event: OrderEventModel): void {
    const orders = this.historyResponse?.data;
    if (!orders) return;
    const next = withOrderChange(orders, event);
    if (next === null) {
      void this.getHistoryOrders();
      return;
    }
    const reply = new OrderResponseModel();
    reply.data = next;
    this.historyResponse = reply;
    this.update();
  }

  get loadStatus(): LoadState {
    return this.loadState('history');
  }

  async getHistoryOrders(): Promise<void> {
    await this.track('history', async () => {
      this.historyResponse = await this.orderService.orderHistory();
      return this.historyResponse;
    });
  }

  /**
   * Adds each piece of each line again, one request at a time and in order, so the cart
   * fills as it was. A line that fails is named; the others stay in. Null while one runs.
   */
  async orderAgain(
    lines: readonly { name: string; pizza_id: number | null; item_id: number | null; count: number }[],
  ): Promise<OrderAgainResult | null> {
    if (this.orderingAgain) return null;
    this.orderingAgain = true;
    this.update();
    const failed: string[] = [];
    let added = 0;
    try {
      for (const line of lines) {
        let ok = true;
        for (let i = 0; i < line.count && ok; i++) {
          ok = (await this.orderService.addToCart(line.pizza_id, line.item_id)) !== null;
          if (this.closed) return null;
        }
        if (ok) added++;
        else failed.push(line.name);
      }
    } finally {
      this.orderingAgain = false;
      this.update();
    }
    return { failed, added };
  }
}
