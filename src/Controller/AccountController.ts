import type { AccountResponseModel } from '../Model/User/AccountResponseModel';
import type { CountryResponseModel } from '../Model/User/CountryResponseModel';
import { Controller } from '../Platform/Controller';
import type { CredentialStore, LocalStore } from '../Platform/stores';
import type { FormFields } from '../Services/multipart';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { forgetCredentials } from './credentials';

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
    this.changeStatusSubmit(false);
  }

  changeStatusSubmit(flag: boolean): void {
    this.loadingSubmit = flag;
    this.update();
  }

  /** Deletes the account, then forgets the stored sign-in whatever the answer (unless a newer one replaced it). */
  async deleteUser(): Promise<void> {
    const token = this.secure.get('token');
    await this.deletionService.deleteUser();
    forgetCredentials(this.box, this.secure, token);
    this.update();
  }
}
