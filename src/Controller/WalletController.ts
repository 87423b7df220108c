import type { WalletHistoryResponseModel } from '../Model/Payment/WalletHistoryResponseModel';
import type { WalletResponseModel } from '../Model/Payment/WalletResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { User } from '../Services/Repository/User';
import type { Wallet } from '../Services/Repository/Wallet';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { WalletService } from '../Services/RepositoryImpl/WalletService';
import { Constant } from '../Utilities/Constant';
import { toCents } from '../Utilities/format';
import { listenRefunds } from './orderNews';
import { openPaymentPage, paymentStep } from './paymentPage';

export const EMPTY_AMOUNT_TEXT = 'The amount cannot be empty or zero';
export const WALLET_CHARGED_TEXT = 'Your wallet was charged';

/** The text of the amount field is refused only when empty or exactly "0"; the back end judges the rest. */
export function amountError(text: string): string | null {
  return text === '' || text === '0' ? EMPTY_AMOUNT_TEXT : null;
}

/** The wallet's state: the balance, charging it through a payment page, and the history of charges. */
export class WalletController extends Controller {
  /** A charge is being asked for or its page opened: the button spins and takes no taps. */
  loadingCharge = false;
  walletService: Wallet = new WalletService(this.signal);
  walletResponseModel: WalletResponseModel | null = null;
  walletHistoryResponseModel: WalletHistoryResponseModel | null = null;
  userService: User = new UserService(this.signal);
  /** The balance shown: the opener's at first, the profile's after a reload. */
  balance: number;

  constructor(balance: number) {
    super();
    this.balance = balance;
  }

  private stopRefunds: (() => void) | null = null;

  /** A cancelled order refunded while the wallet is open: its balance is read again. */
  override onInit(): void {
    this.stopRefunds = listenRefunds(() => void this.getBalance());
  }

  override onClose(): void {
    this.stopRefunds?.();
  }

  get historyStatus(): LoadState {
    return this.loadState('history');
  }

  async chargeWalletHistory(): Promise<void> {
    await this.track('history', async () => {
      this.walletHistoryResponseModel = await this.walletService.chargeWalletHistory();
      return this.walletHistoryResponseModel;
    });
  }

  /** The history page opening: its spinner until the list is in. */
  openHistory(): void {
    this.forgetLoad('history');
    void this.chargeWalletHistory();
  }

  /** A charge page was opened and its outcome is not known yet. */
  chargePageOpen = false;

  /**
   * Back from a charge page: the balance again. When it rose the charge went through: the
   * green banner says so, and true tells the page to clear the amount.
   */
  async balanceAfterCharge(): Promise<boolean> {
    const before = this.balance;
    await this.getBalance();
    if (this.closed || !this.chargePageOpen || toCents(this.balance) <= toCents(before)) return false;
    this.chargePageOpen = false;
    Constant.streamController.add({ text: WALLET_CHARGED_TEXT, status: 'success' });
    return true;
  }

  async getBalance(): Promise<void> {
    const user = await this.userService.getUser();
    if (user === null) return;
    this.balance = user.wallet;
    this.update();
  }

  /**
   * Checks the amount, asks for a charge page and opens it. The spinner ends however
   * that goes (refused, no link, no page), so the button never stays busy.
   */
  async chargeWallet(amount: string): Promise<void> {
    if (this.loadingCharge) return;
    const error = amountError(amount);
    if (error !== null) {
      Constant.streamController.add({ text: error, status: 'error' });
      return;
    }
    this.changeLoadingCharge(true);
    try {
      this.walletResponseModel = await this.walletService.chargeWallet(amount);
      const step = paymentStep(this.walletResponseModel);
      this.walletResponseModel = null;
      if (this.closed) return;
      if (step.kind === 'link')
        this.chargePageOpen = (await openPaymentPage(step.url)) || this.chargePageOpen;
      else if (step.kind === 'message') Constant.streamController.add({ text: step.text, status: 'success' });
    } finally {
      this.changeLoadingCharge(false);
    }
  }

  changeLoadingCharge(flag: boolean): void {
    this.loadingCharge = flag;
    this.update();
  }
}
