import type { WalletHistoryResponseModel } from '../../Model/Payment/WalletHistoryResponseModel';
import type { WalletResponseModel } from '../../Model/Payment/WalletResponseModel';

/** An order's total ("35.0") and lines ("i5x2,p3x1") as the customer saw them. */
export interface ShownOrder {
  total: string;
  lines: string;
}

/** Paying and the wallet's endpoint calls. */
export interface Wallet {
  /**
   * `is_wallet`: 1 pays from the wallet, 0 online. `shown`: the order as the customer saw it;
   * the back end refuses (409) a payment of an order that no longer matches it.
   */
  pay(order_id: number, is_wallet: number, shown?: ShownOrder): Promise<WalletResponseModel | null>;
  /** `amount`: the text as typed, sent unchanged. */
  chargeWallet(amount: string): Promise<WalletResponseModel | null>;
  chargeWalletHistory(): Promise<WalletHistoryResponseModel | null>;
}
