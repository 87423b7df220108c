import { log } from '../../Utilities/log';
import { tellStaff } from '../../Utilities/Staff/staffNotices';
import { forgetRefusedToken } from '../../Utilities/Staff/staffSession';
import type { ApiError } from '../ApiError';
import { bodyMessage } from '../errorHook';

export const FORBIDDEN_TEXT = 'Only a manager can do that.';

/**
 * Tells the staff about a failed request; a conflict (409) is its caller's to explain, and so is
 * a refusal when the caller shows it in its own place (`ownRefusal`: a form in a dialog).
 */
export function onStaffApiError(
  error: ApiError,
  sentToken: string | null,
  ownRefusal: ((text: string) => void) | null = null,
): void {
  const response = error.response;
  log(error.message);
  if (response === null || response.status > 500) {
    tellStaff({ kind: 'offline' });
    return;
  }
  // An expired or revoked token: back to the sign-in.
  if (response.status === 401) {
    forgetRefusedToken(sentToken);
    return;
  }
  // An answer all the same: the back end is there.
  tellStaff({ kind: 'reachable' });
  if (response.status === 409) return;
  const text =
    response.status === 403
      ? FORBIDDEN_TEXT
      : (bodyMessage(response.data) ?? `The server refused this (${response.status}).`);
  if (ownRefusal !== null) ownRefusal(text);
  else tellStaff({ kind: 'error', text });
}
