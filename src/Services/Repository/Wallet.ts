import type { WalletHistoryResponseModel } from '../../Model/Payment/WalletHistoryResponseModel';
import type { WalletResponseModel } from '../../Model/Payment/WalletResponseModel';

/** Paying and the wallet's endpoint calls. */
export interface Wallet {
  /** `is_wallet`: 1 pays from the wallet, 0 online. */
  pay(order_id: number, is_wallet: number): Promise<WalletResponseModel | null>;
  /** `amount`: the text as typed, sent unchanged. */
  chargeWallet(amount: string): Promise<WalletResponseModel | null>;
  chargeWalletHistory(): Promise<WalletHistoryResponseModel | null>;
}
