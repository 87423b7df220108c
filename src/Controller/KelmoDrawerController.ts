import { Controller } from '../Platform/Controller';
import type { KeyValueStore } from '../Platform/stores';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { Constant } from '../Utilities/Constant';
import { credentialsChanged } from '../Utilities/session';

/** The side drawer's state: logging out. */
export class KelmoDrawerController extends Controller {
  box: KeyValueStore = Constant.box;
  secure: KeyValueStore = Constant.secure;
  userService: User = new UserService(this.signal);

  /**
   * Tells the back end, then forgets the stored credentials once the request has ended,
   * whatever its outcome. A sign-in made meanwhile stored a new token: its credentials stay.
   */
  async logout(): Promise<void> {
    const token = this.secure.get('token');
    await this.userService.logout();
    if (this.secure.get('token') === token) {
      this.secure.delete('token');
      this.secure.delete('password');
      this.box.delete('phone');
      credentialsChanged();
    }
    this.update();
  }
}
