import { log } from '../../Utilities/log';
import { tellStaff } from '../../Utilities/Staff/staffNotices';
import { ApiError, type ApiResponse } from '../ApiError';
import { StaffApiClient } from './StaffApiClient';

/** A write the back end refused because the record moved on meanwhile (409). */
export const CHANGED = 'changed';

/**
 * One staff request: a fresh staff client, the parse; a failure is logged and gives null
 * (its banner already shown), a 409 gives `CHANGED`. Reply bodies stay out of the log: they
 * hold customers' phones and addresses, and tickets.
 */
export async function staffCall<T>(
  send: (api: StaffApiClient) => Promise<ApiResponse>,
  parse: (body: unknown) => T,
  signal?: AbortSignal,
): Promise<T | typeof CHANGED | null> {
  try {
    const response = await send(new StaffApiClient(signal));
    // Any answer at all: a banner saying the server is out of reach can go.
    tellStaff({ kind: 'reachable' });
    return parse(response.data);
  } catch (error) {
    if (error instanceof ApiError && error.response?.status === 409) return CHANGED;
    log(`failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    return null;
  }
}

/** The same, for calls where a conflict cannot happen or means no more than a failure. */
export async function staffRead<T>(
  send: (api: StaffApiClient) => Promise<ApiResponse>,
  parse: (body: unknown) => T,
  signal?: AbortSignal,
): Promise<T | null> {
  const reply = await staffCall(send, parse, signal);
  return reply === CHANGED ? null : reply;
}

/** A refusal whose text the caller shows in its own place. */
export interface Refused {
  readonly refused: string;
}

/** A form's request: its refusal comes back as `Refused` (the form says it) instead of a banner. */
export async function staffForm<T>(
  send: (api: StaffApiClient) => Promise<ApiResponse>,
  parse: (body: unknown) => T,
): Promise<T | Refused | null> {
  let refused: string | null = null;
  const reply = await staffCall((api) => {
    api.ownRefusal = (text) => {
      refused = text;
    };
    return send(api);
  }, parse);
  if (refused !== null) return { refused };
  return reply === CHANGED ? null : reply;
}
