import type { SpecialPizzaResponseModel } from '../Model/SelfMade/SpecialPizzaResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Order } from '../Services/Repository/Order';
import type { SelfMade } from '../Services/Repository/SelfMade';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { SelfMadeService } from '../Services/RepositoryImpl/SelfMadeService';
import { addToCartAndAnnounce } from './addToCart';
import { PressGuard, thingPressKey } from './pressGuard';

/** "My specials": the customer's stored pizzas, deleting one, and putting one into the cart. */
export class MySpecialController extends Controller {
  statusAddToCart = false;
  specialPizzaResponse: SpecialPizzaResponseModel | null = null;
  orderService: Order = new OrderService(this.signal);
  selfMadeService: SelfMade = new SelfMadeService(this.signal);
  /** Pizzas whose deletion is under way: a second "Yes" sends nothing more. */
  readonly deleting = new Set<number>();

  get loadStatus(): LoadState {
    return this.loadState('pizzas');
  }

  async showAllPizza(): Promise<void> {
    await this.track('pizzas', async () => {
      const reply = await this.selfMadeService.showAllPizza();
      // A read cut short by leaving the screen keeps what is shown.
      if (!this.signal.aborted) this.specialPizzaResponse = reply;
      return reply;
    });
  }

  async deletePizza(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await this.selfMadeService.deletePizza(id);
    } finally {
      this.deleting.delete(id);
    }
    this.update();
  }

  /** A double tap on "Add to cart" adds once, however quick the back end. */
  readonly presses = new PressGuard();

  async addToCart(balance: number, id: number): Promise<void> {
    if (this.statusAddToCart || !this.presses.accept(thingPressKey({ pizza_id: id }))) return;
    this.changeStatusAddToCart(true);
    if ((await addToCartAndAnnounce(this.orderService, balance, { pizza_id: id })) === null)
      this.presses.release(thingPressKey({ pizza_id: id }));
    this.changeStatusAddToCart(false);
  }

  changeStatusAddToCart(value: boolean): void {
    this.statusAddToCart = value;
    this.update();
  }
}
