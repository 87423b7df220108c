import { Reader } from '../json';

/** The reply of paying and of charging the wallet: a message, or a payment page's link. */
export class WalletResponseModel {
  message: string | null = null;
  link: string | null = null;

  /** "message" wins: "link" is read only when there is no message. */
  static fromJson(json: unknown, path = ''): WalletResponseModel {
    const m = new WalletResponseModel();
    if (json === null) return m;
    const r = Reader.of(json, path);
    if (r.has('message')) m.message = r.optString('message');
    else m.link = r.optString('link');
    return m;
  }
}
