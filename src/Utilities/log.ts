/**
 * Keys whose values never reach the developer log; a reset link works like a password for 10
 * minutes, and a payment page's link pays or charges for whoever holds it.
 */
const SECRET_KEYS = new Set(['token', 'password', 'reset_link', 'link']);

/** Replaces the values of credential keys, at any depth, with a mask. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? '***' : redact(v);
    return out;
  }
  return value;
}

/** Text of a reply body for the log, credential values left out. */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') {
    // A text body may still be JSON that the server sent with another type.
    try {
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return body.replace(/("(?:token|password|reset_link|link)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');
    }
  }
  try {
    return JSON.stringify(redact(body));
  } catch {
    return String(body);
  }
}

let sink: (line: string) => void = (line) => console.log(line);

/** The developer log. */
export function log(...parts: unknown[]): void {
  const text = parts.map((p) => (typeof p === 'string' ? p : bodyText(p))).join(' ');
  sink(text);
}

/** Sends the developer log elsewhere (unit tests keep it quiet); returns the previous sink. */
export function setLogSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
