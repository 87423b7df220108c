import { Controller } from '../Platform/Controller';
import type { CredentialStore, LocalStore } from '../Platform/stores';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { forgetCredentials } from './credentials';

export const LOGGED_OUT_HERE_TEXT =
  'You are logged out on this device, but the server did not confirm it. Your session there ends when it expires';

/** The side drawer's state: logging out. */
export class KelmoDrawerController extends Controller {
  box: LocalStore = Constant.box;
  secure: CredentialStore = Constant.secure;
  // Not tied to this controller's signal: the log-out must reach the back end even though the
  // drawer's screen is replaced by the sign-in screen while it is under way.
  userService: User = new UserService();

  /** A log-out is under way: a further "Yes" sends nothing. */
  loggingOut = false;

  /**
   * Tells the back end, then forgets the stored credentials once the request has ended,
   * whatever its outcome. A sign-in made meanwhile stored a new token: its credentials stay.
   * True when the back end confirmed it; otherwise the customer is told that only this
   * device forgot the sign-in, and stays where they were.
   */
  async logout(): Promise<boolean> {
    if (this.loggingOut) return false;
    this.loggingOut = true;
    this.update();
    const token = this.secure.get('token');
    const reply = await this.userService.logout();
    this.loggingOut = false;
    forgetCredentials(this.box, this.secure, token);
    if (reply === null) Constant.streamController.add({ text: LOGGED_OUT_HERE_TEXT, status: 'error' });
    this.update();
    return reply !== null;
  }
}
