import { Controller } from '../Platform/Controller';
import type { CredentialStore, LocalStore } from '../Platform/stores';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { forgetCredentials } from './credentials';

/** The side drawer's state: logging out. */
export class KelmoDrawerController extends Controller {
  box: LocalStore = Constant.box;
  secure: CredentialStore = Constant.secure;
  // Not tied to this controller's signal: the log-out must reach the back end even though the
  // drawer's screen is replaced by the sign-in screen while it is under way.
  userService: User = new UserService();

  /**
   * Tells the back end, then forgets the stored credentials once the request has ended,
   * whatever its outcome. A sign-in made meanwhile stored a new token: its credentials stay.
   */
  async logout(): Promise<void> {
    const token = this.secure.get('token');
    await this.userService.logout();
    forgetCredentials(this.box, this.secure, token);
    this.update();
  }
}
