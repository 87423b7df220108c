import { log } from '../Utilities/log';
import { currentCredentials, type SentCredentials } from '../Utilities/session';
import { ApiError, type ApiResponse } from './ApiError';
import { apiBaseUrl, apiTimeoutMs, configureApi } from './apiConfig';
import { onApiError } from './errorHook';
import { buildFormData, type FormFields } from './multipart';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A plain map body: sent as a JSON object, nulls kept. */
export type JsonMap = { readonly [key: string]: JsonValue };

/** A PUT body that goes out as a multipart form rather than as JSON. */
export class FormBody {
  constructor(readonly fields: FormFields) {}
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// The path suffix stays inside the path: only characters that would end it are escaped.
function pathSuffix(path: string): string {
  return path.replace(/[?#]/g, (c) => encodeURIComponent(c));
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

async function decode(response: Response): Promise<ApiResponse> {
  const status = response.status;
  if (response.type === 'opaqueredirect') return { status, data: null };
  const text = await response.text();
  if (!isJsonType(response.headers.get('content-type'))) return { status, data: text };
  if (text.trim() === '') return { status, data: null };
  try {
    const data: unknown = JSON.parse(text);
    return { status, data, text };
  } catch {
    return { status, data: text };
  }
}

/** The one door to the back end: one instance per request. Failures are announced, then thrown. */
export class ApiClient {
  /** Reports a failed request (the banner); a request made before any screen exists turns it off. */
  onError: (error: ApiError) => void = () => {};
  /** What the last header carried: a 401 forgets these, and only these. */
  private sent: SentCredentials = { token: null, password: null };

  /** `signal` gives the request up when its caller no longer wants the answer. */
  constructor(private readonly signal?: AbortSignal) {
    this.initializeInterceptors();
  }

  /** Sets the base URL and/or the no-answer limit (default 60 000 ms) for every later client. */
  static configure(options: { baseUrl?: string; timeoutMs?: number }): void {
    configureApi(options);
  }

  initializeInterceptors(): void {
    this.onError = onApiError;
  }

  /** "Accept" always; "Authorization" with the stored token when asked for and a token is stored. */
  async getHeader(withToken: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    this.sent = { token: null, password: null };
    if (withToken) {
      this.sent = currentCredentials();
      if (this.sent.token !== null) headers.Authorization = `Bearer ${this.sent.token}`;
    }
    return headers;
  }

  async postRequest(
    endpoint: string,
    withToken: boolean,
    options: { dataApi?: FormFields; path?: string; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<ApiResponse> {
    log(`urlhttp : ${endpoint}`);
    const headers = { ...(await this.getHeader(withToken)), ...options.headers };
    const body = options.dataApi ? buildFormData(options.dataApi) : undefined;
    return this.send('POST', endpoint, options.path ?? '', headers, body);
  }

  async getRequest(
    endpoint: string,
    withToken: boolean,
    options: { path?: string } = {},
  ): Promise<ApiResponse> {
    return this.send('GET', endpoint, options.path ?? '', await this.getHeader(withToken));
  }

  async putRequest(endpoint: string, body: JsonMap | FormBody, path: string): Promise<ApiResponse> {
    const headers = await this.getHeader(true);
    if (body instanceof FormBody)
      return this.send('PUT', endpoint, path, headers, buildFormData(body.fields));
    headers['Content-Type'] = JSON_CONTENT_TYPE;
    return this.send('PUT', endpoint, path, headers, JSON.stringify(body));
  }

  async deleteRequest(endpoint: string, path: string): Promise<ApiResponse> {
    return this.send('DELETE', endpoint, path, await this.getHeader(true));
  }

  private async send(
    method: Method,
    endpoint: string,
    path: string,
    headers: Record<string, string>,
    body?: FormData | string,
  ): Promise<ApiResponse> {
    const url = apiBaseUrl() + endpoint + pathSuffix(path);
    const timeoutMs = apiTimeoutMs();
    // Only reads are given up when their screen leaves: a change the customer asked for (an
    // add to the cart, a payment, a log-out) still reaches the back end and is announced.
    const giveUp = method === 'GET' ? this.signal : undefined;
    const cancelled = () =>
      new ApiError(`Cancelled ${method} ${endpoint}`, null, { cancelled: true, cause: giveUp?.reason });
    if (giveUp?.aborted) throw cancelled();
    const abort = new AbortController();
    // A dead connection must not keep a busy flag spinning: past the limit it counts as no answer.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: ApiResponse;
    let redirected = false;
    try {
      const reply = await fetch(url, {
        method,
        headers,
        body,
        // POST follows redirects; the others treat a redirect as a failure.
        redirect: method === 'POST' ? 'follow' : 'manual',
        signal: giveUp ? AbortSignal.any([abort.signal, giveUp]) : abort.signal,
      });
      redirected = reply.type === 'opaqueredirect';
      response = await decode(reply);
    } catch (cause) {
      if (giveUp?.aborted) throw cancelled();
      const reason = abort.signal.aborted
        ? `no answer within ${timeoutMs} ms`
        : 'the server could not be reached';
      throw this.fail(new ApiError(`No response for ${method} ${endpoint}: ${reason}`, null, { cause }));
    } finally {
      clearTimeout(timer);
    }
    if (giveUp?.aborted) throw cancelled();
    if (redirected || response.status < 200 || response.status > 299) {
      throw this.fail(
        new ApiError(`Http status error [${response.status}] for ${method} ${endpoint}`, response, {
          sent: this.sent,
        }),
      );
    }
    return response;
  }

  private fail(error: ApiError): ApiError {
    this.onError(error);
    return error;
  }
}
