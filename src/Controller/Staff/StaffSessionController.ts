import type { StaffMember } from '../../Model/Staff/StaffMember';
import { Controller } from '../../Platform/Controller';
import { StaffService } from '../../Services/Staff/StaffService';
import { signOut, staffSessionChanges, staffToken } from '../../Utilities/Staff/staffSession';

/** Who is at the console: being checked, nobody, a check that got no answer, or a staff member. */
export type SessionState = 'checking' | 'signedOut' | 'failed' | 'signedIn';

/** The console's sign-in state, checked with the back end at start and after every change. */
export class StaffSessionController extends Controller {
  state: SessionState = 'checking';
  member: StaffMember | null = null;
  private stopListening = () => {};

  override onInit(): void {
    this.stopListening = staffSessionChanges.listen(() => void this.check());
    void this.check();
  }

  override onClose(): void {
    this.stopListening();
  }

  async check(): Promise<void> {
    if (staffToken() === null) {
      this.member = null;
      this.state = 'signedOut';
      this.update();
      return;
    }
    this.state = 'checking';
    this.update();
    const member = await new StaffService(this.signal).me();
    if (this.closed) return;
    this.member = member;
    // A refused token has been forgotten by now (401): that is a sign-out, not a failure.
    this.state = member !== null ? 'signedIn' : staffToken() === null ? 'signedOut' : 'failed';
    this.update();
  }

  /** Signs out here at once; the back end is told too, and its answer is not waited for. */
  signOut(): void {
    void new StaffService().logout();
    signOut();
  }
}
