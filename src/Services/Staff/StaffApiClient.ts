import { staffToken } from '../../Utilities/Staff/staffSession';
import { ApiClient } from '../ApiClient';
import { onStaffApiError } from './staffErrors';

/** The app's client with the console's token and banner: a customer's sign-in is never sent from here. */
export class StaffApiClient extends ApiClient {
  /** The token the request went out with: a 401 forgets this one only. */
  private sentToken: string | null = null;
  /** Where a refusal's text goes instead of the banner, when the caller shows it itself. */
  ownRefusal: ((text: string) => void) | null = null;

  override initializeInterceptors(): void {
    this.onError = (error) => onStaffApiError(error, this.sentToken, this.ownRefusal);
  }

  override async getHeader(withToken: boolean): Promise<Record<string, string>> {
    // Read at the call, before any wait: a sign-out right after the call still sends its token.
    this.sentToken = withToken ? staffToken() : null;
    const headers = await super.getHeader(false);
    if (this.sentToken !== null) headers.Authorization = `Bearer ${this.sentToken}`;
    return headers;
  }
}
