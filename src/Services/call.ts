import { bodyText, log } from '../Utilities/log';
import { ApiClient, type ApiResponse } from './ApiClient';

/**
 * The shape of every endpoint call: a fresh client, one request, the "response is :"
 * log line, the parse. Any failure is logged and yields null; nothing is thrown.
 */
export async function call<T>(
  send: (api: ApiClient) => Promise<ApiResponse>,
  parse: (body: unknown) => T,
): Promise<T | null> {
  try {
    const response = await send(new ApiClient());
    log(`response is :${bodyText(response.data)}`);
    return parse(response.data);
  } catch (error) {
    log(error instanceof Error ? error.message : bodyText(error));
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
