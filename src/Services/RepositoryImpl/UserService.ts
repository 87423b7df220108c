/*
 * Turns each account action into one HTTP request and its reply into a record. The methods collect
 * their arguments in a map of form fields, whose keys are the back end's field names, and hand the
 * request and a parser to the inherited call. The service keeps no state of its own between calls,
 * so what one step yields, such as a reset link, must be carried to the next by the caller.
 */
import { AccountResponseModel } from '../../Model/User/AccountResponseModel';
import { CountryResponseModel } from '../../Model/User/CountryResponseModel';
import { LoginResponseModel } from '../../Model/User/LoginResponseModel';
import { Service } from '../call';
import type { FormFields, FormValue } from '../multipart';
import type { User } from '../Repository/User';

/**
 * The request side passes a parser the body alone, so the phone and password are bound beforehand
 * and reach fromJson with whatever body arrives.
 */
function loginReply(phone: string, password: string): (body: unknown) => LoginResponseModel {
  return (body) => LoginResponseModel.fromJson(body, phone, password);
}

/**
 * Shared by the calls whose record needs neither phone nor password; it holds no state, so one
 * instance serves them all.
 */
const plainReply = loginReply('', '');

export class UserService extends Service implements User {
  login(
    countryId: number,
    phone: string,
    password: string,
    deviceToken: string | null = null,
  ): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['country_id', countryId],
      ['phone', phone],
      ['password', password],
    ]);
    // The field is left out altogether when there is no token, rather than sent as null or empty.
    if (deviceToken !== null) dataApi.set('device_token', deviceToken);
    return this.call((api) => api.postRequest('login', false, { dataApi }), loginReply(phone, password));
  }

  sendPhoneCode(phone: string, countryId: number): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['phone', phone],
      ['country_id', countryId],
    ]);
    return this.call((api) => api.postRequest('send_phone_code', false, { dataApi }), plainReply);
  }

  verifyCode(phone: string, code: string): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['phone', phone],
      ['code', code],
    ]);
    return this.call((api) => api.postRequest('verify_phone', false, { dataApi }), plainReply);
  }

  register(
    name: string,
    email: string,
    password: string,
    rePassword: string,
    address: string,
  ): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['name', name],
      ['email', email],
      ['password', password],
      ['re_try_Password', rePassword],
      ['address', address],
    ]);
    // Unlike the two phone code calls, this one asks for the token to be sent, so one must already
    // be stored when registration is submitted.
    return this.call((api) => api.postRequest('register', true, { dataApi }), plainReply);
  }

  resetPassword(phone: string): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([['phone', phone]]);
    // Only the phone is known here; the record gets it together with an empty password.
    return this.call((api) => api.postRequest('forget_password', false, { dataApi }), loginReply(phone, ''));
  }

  country(): Promise<CountryResponseModel | null> {
    return this.call(
      (api) => api.getRequest('all_country', false),
      (body) => CountryResponseModel.fromJson(body),
    );
  }

  getUser(): Promise<AccountResponseModel | null> {
    return this.call(
      (api) => api.getRequest('get_profile_user', true),
      (body) => AccountResponseModel.fromJson(body),
    );
  }

  /** `fields`: any of "name", "phone", "email", "country_id" and an "image" file part, in the caller's order. */
  EditUser(fields: FormFields): Promise<AccountResponseModel | null> {
    return this.call(
      (api) => api.postRequest('edit_user', true, { dataApi: fields }),
      (body) => AccountResponseModel.fromJson(body),
    );
  }

  logout(): Promise<LoginResponseModel | null> {
    return this.call((api) => api.postRequest('logout', true), plainReply);
  }

  deleteUser(): Promise<LoginResponseModel | null> {
    return this.call((api) => api.postRequest('delete_user', true), plainReply);
  }

  currentPassword(currentPassword: string): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([['current_password', currentPassword]]);
    return this.call((api) => api.postRequest('current_password', true, { dataApi }), plainReply);
  }

  /** Addressed by the reset link that currentPassword returned, used unchanged after a "/". */
  changePassword(
    resetLink: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<LoginResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['new_password', newPassword],
      ['confirm_password', confirmPassword],
    ]);
    // The link becomes part of the path, not a form field: "x" gives the path "/x" after
    // change_password. It is not encoded here, so it must arrive in a form fit for a URL.
    return this.call(
      (api) => api.postRequest('change_password', true, { dataApi, path: `/${resetLink}` }),
      plainReply,
    );
  }
}
