import type { CountryResponseModel } from '../Model/User/CountryResponseModel';
import type { LoginResponseModel } from '../Model/User/LoginResponseModel';
import { Controller } from '../Platform/Controller';
import type { CredentialStore, LocalStore, Store, StoredValue } from '../Platform/stores';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { credentialsChanged } from '../Utilities/session';

/** The state of signing in, signing up and resetting a password, shared by the pages of `Auth`. */
export class AuthController extends Controller {
  box: LocalStore = Constant.box;
  secure: CredentialStore = Constant.secure;
  /** Busy flag of every call; true until the countries have arrived. */
  loadingLogin = true;
  loggedIn = false;
  countryResponseModel: CountryResponseModel | null = null;
  loginResponseModel: LoginResponseModel | null = null;
  resetPasswordResponseModel: LoginResponseModel | null = null;
  sendCodeResponseModel: LoginResponseModel | null = null;
  verifyResponseModel: LoginResponseModel | null = null;
  registerResponseModel: LoginResponseModel | null = null;
  userService: User = new UserService(this.signal);
  // Not tied to this controller's signal: a customer who goes back while a sign-in or a code
  // confirmation runs is signed in all the same, and the main screen hears of it.
  signInService: User = new UserService();
  private resetting = false;

  override onInit(): void {
    void this.getCountries();
  }

  changeLoadingLogin(value: boolean): void {
    this.loadingLogin = value;
    this.update();
  }

  /** The flag starts true, so the sign-in button stays busy until the list is here (or failed). */
  async getCountries(): Promise<void> {
    this.countryResponseModel = await this.userService.country();
    this.loadingLogin = false;
    this.update();
  }

  /** A first load that failed: the countries again, the sign-in button busy meanwhile. */
  async countriesAgain(): Promise<void> {
    if (this.loadingLogin) return;
    this.changeLoadingLogin(true);
    await this.getCountries();
  }

  async login(countryId: number, phone: string, password: string): Promise<void> {
    await this.busy(async () => {
      const device = this.secure.get('deviceToken');
      this.loginResponseModel = await this.signInService.login(countryId, phone, password, device);
      const answer = this.loginResponseModel;
      if (answer?.token == null) return;
      this.secure.put('token', answer.token);
      if (answer.device_token !== null) this.secure.put('deviceToken', answer.device_token);
      this.putOrDelete(this.box, 'phone', answer.phone);
      this.putOrDelete(this.secure, 'password', answer.password);
      this.loggedIn = true;
      Constant.countrySelected = 0;
      credentialsChanged();
    });
  }

  async sendPhoneCode(phone: string, countryId: number): Promise<void> {
    await this.busy(async () => {
      this.sendCodeResponseModel = await this.userService.sendPhoneCode(phone, countryId);
    });
  }

  async verifyPhoneCode(phone: string, code: string): Promise<void> {
    await this.busy(async () => {
      this.verifyResponseModel = await this.signInService.verifyCode(phone, code);
      const answer = this.verifyResponseModel;
      if (answer?.token == null) return;
      this.secure.put('token', answer.token);
      this.putOrDelete(this.box, 'phone', answer.phone);
      credentialsChanged();
    });
  }

  /** Completes the sign-up with the token of the phone confirmation; the answer's own token is not kept. */
  async register(
    name: string,
    email: string,
    password: string,
    rePassword: string,
    address: string,
  ): Promise<void> {
    await this.busy(async () => {
      this.registerResponseModel = await this.userService.register(
        name,
        email,
        password,
        rePassword,
        address,
      );
      if (this.registerResponseModel?.token == null) return;
      this.putOrDelete(this.box, 'phone', this.verifyResponseModel?.phone ?? null);
      this.secure.put('password', password);
      credentialsChanged();
    });
  }

  /** "Reset" stays pressable, but a press while a reset runs sends nothing more. */
  async resetPassword(phone: string): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    try {
      await this.busy(async () => {
        this.resetPasswordResponseModel = await this.userService.resetPassword(phone);
      });
    } finally {
      this.resetting = false;
    }
  }

  /** The shared frame: busy, the call, idle again whatever happened. */
  private async busy(run: () => Promise<void>): Promise<void> {
    this.changeLoadingLogin(true);
    try {
      await run();
    } finally {
      this.changeLoadingLogin(false);
    }
  }

  /** Writing "none" to a key leaves it with no value at all. */
  private putOrDelete<V extends Record<string, StoredValue>, K extends keyof V & string>(
    store: Store<V>,
    key: K,
    value: V[K] | null,
  ): void {
    if (value === null) store.delete(key);
    else store.put(key, value);
  }
}
