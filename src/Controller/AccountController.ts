import type { AccountResponseModel } from '../Model/User/AccountResponseModel';
import type { CountryResponseModel } from '../Model/User/CountryResponseModel';
import { Controller } from '../Platform/Controller';
import type { CredentialStore, LocalStore } from '../Platform/stores';
import type { FormFields } from '../Services/multipart';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { forgetCredentials } from './credentials';
import { sayWhenUnconfirmed } from './unconfirmed';

export const DELETE_FAILED_TEXT = 'Your account could not be deleted. Please try again';

/** The profile screen's state: the account record, the countries, sending a change, deleting the account. */
export class AccountController extends Controller {
  box: LocalStore = Constant.box;
  secure: CredentialStore = Constant.secure;
  loadingUser = true;
  loadingSubmit = false;
  countryResponseModel: CountryResponseModel | null = null;
  accountResponseModel: AccountResponseModel | null = null;
  /** The reply to the last change, until the screen has acted on it. */
  editedAccount: AccountResponseModel | null = null;
  userService: User = new UserService(this.signal);
  /** The screen leaves for sign-in at once; the deletion must still reach the back end. */
  deletionService: User = new UserService();

  override onInit(): void {
    void this.getCountries();
    void this.getUser();
  }

  async getCountries(): Promise<void> {
    this.countryResponseModel = await this.userService.country();
    this.update();
  }

  async getUser(): Promise<void> {
    this.loadingUser = true;
    this.update();
    this.accountResponseModel = await this.userService.getUser();
    this.loadingUser = false;
    this.update();
  }

  async editAccount(fields: FormFields): Promise<void> {
    this.changeStatusSubmit(true);
    this.editedAccount = await this.userService.EditUser(fields);
    // Stored: the screen closes with "Submit" still spinning, never showing it pressable again.
    if (this.editedAccount === null) this.changeStatusSubmit(false);
  }

  changeStatusSubmit(flag: boolean): void {
    this.loadingSubmit = flag;
    this.update();
  }

  /** A deletion is under way: a further "Yes" sends nothing. */
  deleting = false;

  /**
   * Deletes the account; true once the back end confirmed it, and only then are the stored
   * credentials forgotten (unless a newer sign-in replaced them). Unconfirmed, the account
   * still signs in: the customer is told why and stays signed in where they were.
   */
  async deleteUser(): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    this.update();
    const token = this.secure.get('token');
    const reply = await sayWhenUnconfirmed(() => this.deletionService.deleteUser(), DELETE_FAILED_TEXT);
    this.deleting = false;
    if (reply !== null) forgetCredentials(this.box, this.secure, token);
    this.update();
    return reply !== null;
  }
}
