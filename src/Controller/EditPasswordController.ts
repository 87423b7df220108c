import type { LoginResponseModel } from '../Model/User/LoginResponseModel';
import { Controller } from '../Platform/Controller';
import type { User } from '../Services/Repository/User';
import { UserService } from '../Services/RepositoryImpl/UserService';

/** The password change's requests: the check of the current password and the change itself. */
export class EditPasswordController extends Controller {
  loadingConfirm = false;
  /** The reply to the last request; null after a failure. */
  passwordReply: LoginResponseModel | null = null;
  userService: User = new UserService(this.signal);
  /** The change's link from the accepted current password: kept when a change fails, for the retry. */
  resetLink: string | null = null;

  async currentPassword(text: string): Promise<void> {
    this.changeStatusConfirm(true);
    this.passwordReply = await this.userService.currentPassword(text);
    this.resetLink = this.passwordReply?.reset_link ?? null;
    this.changeStatusConfirm(false);
  }

  async changePassword(resetLink: string, newPassword: string, confirmPassword: string): Promise<void> {
    this.changeStatusConfirm(true);
    this.passwordReply = await this.userService.changePassword(resetLink, newPassword, confirmPassword);
    this.changeStatusConfirm(false);
  }

  changeStatusConfirm(flag: boolean): void {
    this.loadingConfirm = flag;
    this.update();
  }
}
