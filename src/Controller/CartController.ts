import type { CartModel, OrderModel, OrderResponseModel } from '../Model/Order/OrderResponseModel';
import type { WalletResponseModel } from '../Model/Payment/WalletResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Order } from '../Services/Repository/Order';
import type { User } from '../Services/Repository/User';
import type { Wallet } from '../Services/Repository/Wallet';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { WalletService } from '../Services/RepositoryImpl/WalletService';
import { Constant } from '../Utilities/Constant';
import { currentCredentials } from '../Utilities/session';
import { otherTabs } from '../Utilities/tabs';
import { type LineThing, lineThing } from './lineThing';
import { openPaymentPage, paymentStep } from './paymentPage';
import { shownOrder } from './shownOrder';

/** The back end's word for a payment from the wallet; also the cart's once it finds a doubtful one went through. */
export const PAID_FROM_WALLET_TEXT = 'The order was paid from your wallet';
export const PAID_ONLINE_TEXT = 'The order was paid online';

export { type LineThing, lineThing } from './lineThing';

function thingKey(thing: LineThing): string {
  return thing.item_id !== null ? `item ${thing.item_id}` : `pizza ${thing.pizza_id}`;
}

/** The cart's state: the active order, its counts, the balance and the two ways to pay. */
export class CartController extends Controller {
  /** Paying from the wallet: "From Wallet" and "Payment" show their spinners and take no taps. */
  paymentStatus = false;
  /** An online payment is being asked for or its page opened: "Online" spins and takes no taps. */
  paymentOnlineStatus = false;
  activeOrderResponse: OrderResponseModel | null = null;
  orderService: Order = new OrderService(this.signal);
  walletService: Wallet = new WalletService(this.signal);
  payResponse: WalletResponseModel | null = null;
  userService: User = new UserService(this.signal);
  /** The wallet balance: the opener's at first, the profile's after every reload. */
  balance: number;
  /** The lines' things whose count request is under way: a further tap on them sends nothing. */
  readonly countBusy = new Set<string>();
  /** Order requests are numbered; only the latest one's reply is shown, so a late one never undoes a newer. */
  private orderTicket = 0;

  constructor(balance: number) {
    super();
    this.balance = balance;
  }

  override onInit(): void {
    void this.getActiveOrders();
    // A cart changed or paid in another tab: this one shows it at once, not at its next tap.
    this.stopTabs = otherTabs.listen((message) => {
      if (message === 'cart') void this.refresh();
    });
  }

  private stopTabs: (() => void) | null = null;

  override onClose(): void {
    this.stopTabs?.();
  }

  /** The order shown: the first of the last reply; null for none. */
  get order(): OrderModel | null {
    return this.activeOrderResponse?.data?.[0] ?? null;
  }

  /** Sends an order request; true when its reply is the latest and now shows. */
  private async replaceOrder(send: () => Promise<OrderResponseModel | null>): Promise<boolean> {
    const ticket = ++this.orderTicket;
    const reply = await send();
    if (ticket !== this.orderTicket || this.closed) return false;
    // Null included (no reply): the lines of a failed load are not kept as if they were current.
    this.activeOrderResponse = reply;
    return true;
  }

  /** The order load: 'failed' (no usable reply) makes an empty cart say it could not be loaded. */
  get loadStatus(): LoadState {
    return this.loadState('order');
  }

  async getActiveOrders(): Promise<void> {
    await this.track('order', async () => {
      await this.replaceOrder(() => this.orderService.activeOrder());
      return this.activeOrderResponse;
    });
  }

  /** The order and the balance again: after a screen the cart opened closes, and on coming back to the app. */
  async refresh(): Promise<void> {
    await Promise.all([this.getActiveOrders(), this.getBalance()]);
  }

  async getBalance(): Promise<void> {
    const user = await this.userService.getUser();
    if (user === null) return;
    this.balance = user.wallet;
    this.update();
  }

  isCountBusy(line: CartModel): boolean {
    const thing = lineThing(line);
    return thing !== null && this.countBusy.has(thingKey(thing));
  }

  /** One more of the line: shown at once, then the reply replaces the order. */
  addToCart(line: CartModel): void {
    const thing = lineThing(line);
    if (thing === null || this.countBusy.has(thingKey(thing))) return;
    line.count = (line.count ?? 0) + 1;
    void this.countRequest(thing, () => this.orderService.addToCart(thing.pizza_id, thing.item_id));
  }

  /** One less of the line: shown at once (a line of one goes), then the reply replaces the order. */
  deleteFromCart(line: CartModel): void {
    const thing = lineThing(line);
    const id = line.id;
    if (id === null || thing === null || this.countBusy.has(thingKey(thing))) return;
    line.count = (line.count ?? 0) - 1;
    const carts = this.order?.carts;
    if (line.count <= 0 && carts) {
      const at = carts.indexOf(line);
      if (at >= 0) carts.splice(at, 1);
    }
    void this.countRequest(thing, () => this.orderService.deleteFromCart(id, thing.pizza_id, thing.item_id));
  }

  private async countRequest(
    thing: LineThing,
    send: () => Promise<OrderResponseModel | null>,
  ): Promise<void> {
    const key = thingKey(thing);
    this.countBusy.add(key);
    this.update();
    const ticket = ++this.orderTicket;
    const reply = await send();
    this.countBusy.delete(key);
    if (this.closed) return;
    // Refused or unanswered: the count shown was a guess, so show the back end's again; a
    // refusal that signed the customer out leaves nothing to read (its banner stays).
    if (reply === null) {
      if (signedIn()) await this.getActiveOrders();
      else this.update();
      return;
    }
    // The reply is the whole order after this change, unless a newer request has been sent since.
    if (ticket === this.orderTicket) this.activeOrderResponse = reply;
    this.update();
  }

  /**
   * Pays the order: `is_wallet` 1 from the wallet, 0 online. A tap while either runs sends nothing.
   * The order shown goes with its total and lines, so the back end pays only what the customer saw.
   */
  async pay(order_id: number, is_wallet: number): Promise<void> {
    if (this.paymentStatus || this.paymentOnlineStatus) return;
    if (is_wallet === 1) this.changePaymentStatus(true);
    else this.changePaymentOnlineStatus(true);
    const shown = this.order?.id === order_id ? shownOrder(this.order) : undefined;
    try {
      this.payResponse = await this.walletService.pay(order_id, is_wallet, shown);
      if (this.payResponse === null) await this.reconcile(order_id);
      else await this.actOnPayResponse();
    } finally {
      this.changePaymentStatus(false);
      this.changePaymentOnlineStatus(false);
    }
  }

  /**
   * A payment without a usable answer (no response, the time limit, a refusal such as "already
   * paid" or a changed order) may still have gone through: the order and the balance are read
   * again, and an order that is paid now says so.
   */
  private async reconcile(order_id: number): Promise<void> {
    if (this.closed || !signedIn()) return;
    await this.refresh();
    if (this.closed || this.loadStatus === 'failed' || this.order?.id === order_id) return;
    const paid = (await this.orderService.orderHistory())?.data?.find((o) => o.id === order_id);
    if (this.closed || paid?.is_pay !== true) return;
    const text = paid.pay_from_wallet === true ? PAID_FROM_WALLET_TEXT : PAID_ONLINE_TEXT;
    Constant.streamController.add({ text, status: 'success' });
  }

  /** A message is the back end's word that it is paid: banner and reload. A link is the payment page. */
  private async actOnPayResponse(): Promise<void> {
    const step = paymentStep(this.payResponse);
    this.payResponse = null;
    if (this.closed) return;
    if (step.kind === 'message') {
      Constant.streamController.add({ text: step.text, status: 'success' });
      void this.refresh();
    } else if (step.kind === 'link') {
      await openPaymentPage(step.url);
    }
  }

  changePaymentStatus(value: boolean): void {
    this.paymentStatus = value;
    this.update();
  }

  changePaymentOnlineStatus(value: boolean): void {
    this.paymentOnlineStatus = value;
    this.update();
  }
}

/** False once a refusal (401) has made the app forget the token: a read now would only be refused. */
function signedIn(): boolean {
  return currentCredentials().token !== null;
}
