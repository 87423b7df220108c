import { log } from '../../Utilities/log';
import { tellStaff } from '../../Utilities/Staff/staffNotices';
import { forgetRefusedToken } from '../../Utilities/Staff/staffSession';
import type { ApiError } from '../ApiError';
import { bodyMessage } from '../errorHook';

export const FORBIDDEN_TEXT = 'Only a manager can do that.';

/** Tells the staff about a failed request; a conflict (409) is its caller's to explain. */
export function onStaffApiError(error: ApiError, sentToken: string | null): void {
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
  if (response.status === 409) return;
  if (response.status === 403) {
    tellStaff({ kind: 'error', text: FORBIDDEN_TEXT });
    return;
  }
  const text = bodyMessage(response.data) ?? `The server refused this (${response.status}).`;
  tellStaff({ kind: 'error', text });
}
