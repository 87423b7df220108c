/*
 * Sends payments and wallet top-ups and reads the top-up history. Each method makes one request
 * through the inherited call; pay also waits for its reply, because the other tabs may be told
 * only once the back end has answered with a message.
 */
import { WalletHistoryResponseModel } from '../../Model/Payment/WalletHistoryResponseModel';
import { WalletResponseModel } from '../../Model/Payment/WalletResponseModel';
import { tellOtherTabs } from '../../Utilities/tabs';
import { Service } from '../call';
import type { FormValue } from '../multipart';
import type { ShownOrder, Wallet } from '../Repository/Wallet';

const walletReply = (body: unknown): WalletResponseModel => WalletResponseModel.fromJson(body);

export class WalletService extends Service implements Wallet {
  async pay(order_id: number, is_wallet: number, shown?: ShownOrder): Promise<WalletResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['order_id', order_id],
      ['is_wallet', is_wallet],
    ]);
    // Total and lines are sent together or not at all: with "35.0" and "i5x2,p3x1" the form has
    // four fields, without them two, and the back end has nothing to compare the order with.
    if (shown) {
      dataApi.set('total', shown.total);
      dataApi.set('lines', shown.lines);
    }
    const reply = await this.call((api) => api.postRequest('pay', true, { dataApi }), walletReply);
    // Paid from the wallet: the other tabs' carts and balances follow.
    if (reply?.message) tellOtherTabs('cart');
    return reply;
  }

  chargeWallet(amount: string): Promise<WalletResponseModel | null> {
    const dataApi = new Map<string, FormValue>([['amount', amount]]);
    return this.call((api) => api.postRequest('charge_wallet', true, { dataApi }), walletReply);
  }

  chargeWalletHistory(): Promise<WalletHistoryResponseModel | null> {
    return this.call(
      (api) => api.getRequest('charge_wallet', true),
      (body) => WalletHistoryResponseModel.fromJson(body),
    );
  }
}
