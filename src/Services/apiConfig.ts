/** Where the back end lives, and how long a request may go without any answer. */
interface ApiConfig {
  baseUrl: string | null;
  timeoutMs: number;
}

const DEFAULT_TIMEOUT_MS = 60_000;

const config: ApiConfig = { baseUrl: null, timeoutMs: DEFAULT_TIMEOUT_MS };

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The back end's base URL from the configured text and the page's origin. Empty means
 * the page's own origin + "/api/". An absolute URL must be https unless its host is
 * loopback. Throws an Error that says what is wrong.
 */
export function resolveApiBaseUrl(raw: unknown, origin: string | null): string {
  const text = typeof raw === 'string' ? raw.trim() : '';
  const given = text === '' ? '/api/' : text;
  let absolute: URL | null = null;
  try {
    absolute = new URL(given);
  } catch {
    // Not absolute: resolved against the page below.
  }
  let url: URL;
  if (absolute) {
    url = absolute;
    const loopback = isLoopback(url.hostname);
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
      throw new Error(
        `API base URL "${given}" is not allowed: it must use https (plain http only on a loopback host)`,
      );
    }
  } else {
    if (!origin || origin === 'null') {
      throw new Error(
        `API base URL "${given}" is relative but there is no page origin to resolve it against`,
      );
    }
    try {
      url = new URL(given, origin);
    } catch {
      throw new Error(`API base URL "${given}" cannot be resolved against the origin "${origin}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`The page origin "${origin}" is not http(s): set an absolute API base URL`);
    }
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`API base URL "${given}" must not carry credentials, a query or a fragment`);
  }
  if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  return url.href;
}

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

function builtInBaseUrl(): string {
  const raw: unknown = import.meta.env.VITE_API_BASE_URL;
  return resolveApiBaseUrl(raw, pageOrigin());
}

/** Overrides the base URL and the no-answer limit (tests, and hosts without a page). */
export function configureApi(options: { baseUrl?: string; timeoutMs?: number }): void {
  if (options.baseUrl !== undefined) config.baseUrl = resolveApiBaseUrl(options.baseUrl, pageOrigin());
  if (options.timeoutMs !== undefined) {
    if (!(options.timeoutMs > 0))
      throw new Error('The API time limit must be a positive number of milliseconds');
    config.timeoutMs = options.timeoutMs;
  }
}

/** The base URL every endpoint name is joined to; ends with "/". Throws when misconfigured. */
export function apiBaseUrl(): string {
  return config.baseUrl ?? builtInBaseUrl();
}

/** How long a request may wait for its whole answer before it counts as "no response". */
export function apiTimeoutMs(): number {
  return config.timeoutMs;
}

/** Start-up check: throws a clear Error when the configured base URL is not allowed. */
export function assertApiConfig(): string {
  return apiBaseUrl();
}
