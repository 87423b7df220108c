/** A refusal with the status and the message that the app shows. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const invalid = (message: string): HttpError => new HttpError(422, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);
export const unauthorized = (): HttpError => new HttpError(401, 'Please sign in');
