import { parseData, Reader } from '../json';

/** One charge of the wallet. */
export class WalletHistory {
  date: string | null = null;
  /** Whole dollars: a real number fails the parse. */
  amount: number | null = null;

  static fromJson(json: unknown, path = ''): WalletHistory {
    const r = Reader.of(json, path);
    const m = new WalletHistory();
    r.optInt('id');
    m.date = r.optString('date');
    m.amount = r.optInt('amount');
    return m;
  }
}

/** The reply of the wallet's charge history. */
export class WalletHistoryResponseModel {
  data: WalletHistory[] | null = null;

  static fromJson(json: unknown, path = 'data'): WalletHistoryResponseModel {
    const m = new WalletHistoryResponseModel();
    m.data = parseData(json, path, WalletHistory.fromJson);
    return m;
  }
}
