import { Reader } from '../json';

/** The answer of every account call that is not a profile or a country list. */
export class LoginResponseModel {
  token: string | null = null;
  /** The phone that was sent, on a plain success. */
  phone: string | null = null;
  /** The password that was sent, on a plain success. */
  password: string | null = null;
  message: string | null = null;
  reset_link: string | null = null;
  /** A sign-in's device token (a back end may give none): sent with this device's next sign-ins. */
  device_token: string | null = null;

  static fromJson(json: unknown, phone: string, password: string, path = ''): LoginResponseModel {
    const m = new LoginResponseModel();
    if (json === null) return m;
    const r = Reader.of(json, path);
    if (r.has('message')) {
      m.message = r.optString('message');
      if (r.has('token')) m.token = r.optString('token');
    } else if (r.has('reset_link')) {
      m.reset_link = r.optString('reset_link');
    } else {
      m.token = r.optString('token');
      m.device_token = r.optString('device_token');
      m.phone = phone;
      m.password = password;
    }
    return m;
  }
}
