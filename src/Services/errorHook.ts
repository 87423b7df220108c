import { type AlertEvent, NO_RESPONSE_TEXT } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { bodyText, log } from '../Utilities/log';
import { forgetRefusedCredentials } from '../Utilities/session';
import type { ApiError } from './ApiError';

/** The body's "message" when the body is a JSON object holding text there; else absent. */
export function bodyMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message: unknown = Reflect.get(body, 'message');
  return typeof message === 'string' ? message : undefined;
}

function errorEvent(text: string | undefined): AlertEvent {
  return text === undefined ? { status: 'error' } : { text, status: 'error' };
}

/** Tells the user about a failed request: a banner on the alert bus, or the password bus for 406. */
export function onApiError(error: ApiError): void {
  const response = error.response;
  if (response === null || response.status > 500) {
    Constant.streamController.add({ text: NO_RESPONSE_TEXT, status: 'error' });
    return;
  }
  log(error.message);
  // A token the back end no longer accepts (expired, revoked) signs the customer out.
  if (response.status === 401) forgetRefusedCredentials(error.sent);
  const message = bodyMessage(response.data);
  switch (response.status) {
    case 403:
      log(error.message);
      return;
    case 400:
    case 404:
    case 409:
    case 422:
      Constant.streamController.add(errorEvent(message));
      return;
    case 406:
      Constant.streamControllerPassword.add(message === undefined ? {} : { text: message });
      return;
    default:
      log(`${response.status} ${bodyText(response.data)}`);
      if (message !== undefined) Constant.streamController.add(errorEvent(message));
  }
}
