import type { SentCredentials } from '../Utilities/session';

/** A reply of the back end: its status and its decoded body (JSON, else text). */
export interface ApiResponse {
  readonly status: number;
  readonly data: unknown;
  /** The body as it came, when `data` was parsed from it as JSON. */
  readonly text?: string;
}

/**
 * A failed request. `response` is null when there was no answer at all (unreachable,
 * or nothing within the time limit).
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly response: ApiResponse | null,
    options?: { cause?: unknown; cancelled?: boolean; sent?: SentCredentials },
  ) {
    super(message, options);
    this.name = 'ApiError';
    this.cancelled = options?.cancelled === true;
    this.sent = options?.sent ?? { token: null, password: null };
  }

  /** The credentials the request went out with (none when it carried no token). */
  readonly sent: SentCredentials;

  /** The caller gave the request up (its screen left): nobody is told. */
  readonly cancelled: boolean;
}
