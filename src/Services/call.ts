import { bodyText, log } from '../Utilities/log';
import { logReply } from '../Utilities/replyLog';
import { forgetRefusedCredentials } from '../Utilities/session';
import { ApiClient } from './ApiClient';
import { ApiError, type ApiResponse } from './ApiError';

/** Why a call gave null: no usable reply, or the caller gave the request up (its signal aborted). */
export type NullReason = 'failed' | 'cancelled';

/** The reason of a call's null, from what it threw: a cancel is never shown as a failure. */
export function nullReason(error: unknown, signal?: AbortSignal): NullReason {
  return signal?.aborted === true || (error instanceof ApiError && error.cancelled) ? 'cancelled' : 'failed';
}

/**
 * The shape of every endpoint call: a fresh client, one request, the "response is :"
 * log line, the parse. Any failure is logged and yields null; nothing is thrown. The log
 * says which null it is ("cancelled" or "failed: …"); a controller reads the same from its
 * own signal (`Controller.track` leaves a cancelled read's state alone).
 */
export async function call<T>(
  send: (api: ApiClient) => Promise<ApiResponse>,
  parse: (body: unknown) => T | Promise<T>,
  signal?: AbortSignal,
): Promise<T | null> {
  try {
    const response = await send(new ApiClient(signal));
    logReply(response);
    return await parse(response.data);
  } catch (error) {
    const message = error instanceof Error ? error.message : bodyText(error);
    log(nullReason(error, signal) === 'cancelled' ? `cancelled: ${message}` : `failed: ${message}`);
    return null;
  }
}

/** A reply that is one object, as the one element of a list. */
export function one(body: unknown): unknown[] {
  return [body];
}

/** The path suffix that addresses one resource: "/" and its number. */
export function idPath(id: number): string {
  return `/${id}`;
}

/**
 * The same request without the banner: for requests made before any screen exists, whose
 * failure is reported when a screen repeats them.
 */
export function quietly(
  send: (api: ApiClient) => Promise<ApiResponse>,
): (api: ApiClient) => Promise<ApiResponse> {
  return (api) => {
    api.onError = () => {};
    return send(api);
  };
}

/**
 * A request the customer did not ask for (following the order news): its failures are not
 * announced, as it is tried again by itself; a refused token still signs out.
 */
export function inBackground(
  send: (api: ApiClient) => Promise<ApiResponse>,
): (api: ApiClient) => Promise<ApiResponse> {
  return (api) => {
    api.onError = (error) => {
      if (error.response?.status === 401) forgetRefusedCredentials(error.sent);
    };
    return send(api);
  };
}

/**
 * A service's calls run under the signal it was made with: a controller that leaves
 * aborts what its services still have under way.
 */
export abstract class Service {
  constructor(protected readonly signal?: AbortSignal) {}

  protected call<T>(
    send: (api: ApiClient) => Promise<ApiResponse>,
    parse: (body: unknown) => T | Promise<T>,
  ): Promise<T | null> {
    return call(send, parse, this.signal);
  }
}
