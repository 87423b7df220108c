import { Controller } from '../../Platform/Controller';
import { StaffService } from '../../Services/Staff/StaffService';
import { signedInAs } from '../../Utilities/Staff/staffSession';

/** The console's sign-in form. */
export class StaffSignInController extends Controller {
  phone = '';
  password = '';
  busy = false;
  /** What is missing from the form, when the staff tried to send it so. */
  problem: string | null = null;

  async signIn(): Promise<void> {
    if (this.busy) return;
    const phone = this.phone.trim();
    if (phone === '' || this.password === '') {
      this.problem = 'Please enter your phone number and password.';
      this.update();
      return;
    }
    this.problem = null;
    this.busy = true;
    this.update();
    const token = await new StaffService().login(phone, this.password);
    this.busy = false;
    if (token !== null) {
      this.password = '';
      signedInAs(token);
    }
    this.update();
  }
}
