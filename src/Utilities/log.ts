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
    // A long reply (a menu, an order history) is mostly free of credentials: copying it whole
    // to mask them would hold the screen; its plain text names every key it holds.
    const plain = JSON.stringify(body);
    return namesSecret(plain) ? JSON.stringify(redact(body)) : plain;
  } catch {
    return String(body);
  }
}

/** True when JSON text (as JSON.stringify writes it) has a credential key anywhere. */
function namesSecret(json: string | undefined): boolean {
  if (json === undefined) return false;
  for (const key of SECRET_KEYS) if (json.includes(`"${key}":`)) return true;
  return false;
}

const toConsole = (line: string) => console.log(line);
let sink: (line: string) => void = toConsole;

/** True while the log goes to the console (no test has taken it). */
export function logsToConsole(): boolean {
  return sink === toConsole;
}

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

/**
 * A long line in pieces of at most `size` characters, in order (joined, they are the line);
 * a piece never ends between the two halves of a character written as a surrogate pair.
 */
export function linePieces(line: string, size: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < line.length; ) {
    let end = Math.min(start + Math.max(2, size), line.length);
    const last = line.charCodeAt(end - 1);
    if (end < line.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(line.slice(start, end));
    start = end;
  }
  return pieces;
}
