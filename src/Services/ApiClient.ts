import { storedToken } from '../Utilities/Constant';
import { log } from '../Utilities/log';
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

async function decode(response: Response): Promise<unknown> {
  if (response.type === 'opaqueredirect') return null;
  const text = await response.text();
  if (!isJsonType(response.headers.get('content-type'))) return text;
  if (text.trim() === '') return null;
  try {
    const data: unknown = JSON.parse(text);
    return data;
  } catch {
    return text;
  }
}

/** The one door to the back end: one instance per request. Failures are announced, then thrown. */
export class ApiClient {
  /** Reports a failed request (the banner); a request made before any screen exists turns it off. */
  onError: (error: ApiError) => void = () => {};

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
    if (withToken) {
      const token = storedToken();
      if (token !== null) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  async postRequest(
    endpoint: string,
    withToken: boolean,
    options: { dataApi?: FormFields; path?: string } = {},
  ): Promise<ApiResponse> {
    log(`urlhttp : ${endpoint}`);
    const headers = await this.getHeader(withToken);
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
    const cancelled = () =>
      new ApiError(`Cancelled ${method} ${endpoint}`, null, { cancelled: true, cause: this.signal?.reason });
    if (this.signal?.aborted) throw cancelled();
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
        signal: this.signal ? AbortSignal.any([abort.signal, this.signal]) : abort.signal,
      });
      redirected = reply.type === 'opaqueredirect';
      response = { status: reply.status, data: await decode(reply) };
    } catch (cause) {
      if (this.signal?.aborted) throw cancelled();
      const reason = abort.signal.aborted
        ? `no answer within ${timeoutMs} ms`
        : 'the server could not be reached';
      throw this.fail(new ApiError(`No response for ${method} ${endpoint}: ${reason}`, null, { cause }));
    } finally {
      clearTimeout(timer);
    }
    if (this.signal?.aborted) throw cancelled();
    if (redirected || response.status < 200 || response.status > 299) {
      throw this.fail(
        new ApiError(`Http status error [${response.status}] for ${method} ${endpoint}`, response),
      );
    }
    return response;
  }

  private fail(error: ApiError): ApiError {
    this.onError(error);
    return error;
  }
}
