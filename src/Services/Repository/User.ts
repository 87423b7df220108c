/*
 * Declares what the app can ask of the back end about a customer's account, from signing in and
 * confirming a phone to editing the profile and leaving. The calls are independent, save that the
 * reset link changePassword needs comes from an earlier currentPassword.
 */
import type { AccountResponseModel } from '../../Model/User/AccountResponseModel';
import type { CountryResponseModel } from '../../Model/User/CountryResponseModel';
import type { LoginResponseModel } from '../../Model/User/LoginResponseModel';
import type { FormFields } from '../multipart';

/** The account's endpoint calls. Each yields its record, or null on any failure. */
export interface User {
  /** `deviceToken`: the one this device was given at its last sign-in, if any. */
  login(
    countryId: number,
    phone: string,
    password: string,
    deviceToken?: string | null,
  ): Promise<LoginResponseModel | null>;
  sendPhoneCode(phone: string, countryId: number): Promise<LoginResponseModel | null>;
  verifyCode(phone: string, code: string): Promise<LoginResponseModel | null>;
  /**
   * Both passwords are handed on as given: UserService compares neither, so a mismatch is for the
   * caller or the back end to catch.
   */
  register(
    name: string,
    email: string,
    password: string,
    rePassword: string,
    address: string,
  ): Promise<LoginResponseModel | null>;
  resetPassword(phone: string): Promise<LoginResponseModel | null>;
  country(): Promise<CountryResponseModel | null>;
  getUser(): Promise<AccountResponseModel | null>;
  EditUser(fields: FormFields): Promise<AccountResponseModel | null>;
  logout(): Promise<LoginResponseModel | null>;
  deleteUser(): Promise<LoginResponseModel | null>;
  currentPassword(currentPassword: string): Promise<LoginResponseModel | null>;
  changePassword(
    resetLink: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<LoginResponseModel | null>;
}
