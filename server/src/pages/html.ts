/**
 * Builds HTML strings in which interpolated text is escaped by default. The `html` tag walks its
 * values, escapes strings and numbers through `escapeHtml` and copies the markup of `Html` values
 * unchanged, so fragments nest without being escaped twice. `page` takes such a fragment as its
 * body, escapes the title itself and returns a plain string, which ends the chain. `notice` is a
 * small fragment built with the same tag.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A single pass replaces each character once, so the ampersand that a replacement brings in is not
 * escaped again. Both kinds of quote are covered, which lets a value stand inside a quoted
 * attribute.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** A finished piece of markup: only `html` and `page` make these, so text is always escaped. */
export class Html {
  /**
   * Takes the string as it is: escaping has to happen before this call.
   */
  constructor(readonly markup: string) {}
}

/** Template tag: interpolated strings are escaped, `Html` values and arrays of them are not. */
export function html(
  strings: TemplateStringsArray,
  ...values: readonly (string | number | Html | Html[])[]
): Html {
  // A template with n values has n + 1 string parts: the first goes in here, and part i + 1
  // follows value i.
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    if (value instanceof Html) out += value.markup;
    else if (Array.isArray(value)) out += value.map((v) => v.markup).join('');
    else out += escapeHtml(String(value));
    out += strings[i + 1] ?? '';
  });
  return new Html(out);
}

const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    background: #342E2D; color: #fff; display: flex; justify-content: center; }
  main { width: 100%; max-width: 430px; padding: 32px 24px; }
  .brand { color: #FFC700; font-weight: 800; letter-spacing: .08em; font-size: 14px; margin: 0 0 24px; }
  h1 { font-size: 24px; margin: 0 0 8px; }
  p { color: #CBBFBC; line-height: 1.5; }
  .card { background: linear-gradient(180deg, rgba(255,255,255,.08), rgba(214,200,183,.06));
    border: 1px solid #524E4B; border-radius: 24px; padding: 18px 20px; margin: 20px 0; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; color: #CBBFBC; }
  .row.total { color: #fff; font-weight: 700; font-size: 18px; border-top: 1px solid #524E4B; margin-top: 8px; padding-top: 12px; }
  label { display: block; margin: 16px 0 6px; color: #CBBFBC; font-size: 14px; }
  input { width: 100%; padding: 14px 16px; border-radius: 18px; border: 1px solid #524E4B;
    background: rgba(255,255,255,.06); color: #fff; font-size: 16px; }
  button { width: 100%; margin-top: 24px; padding: 18px; border: 0; border-radius: 24px; font-size: 16px;
    font-weight: 700; color: #342E2D; background: linear-gradient(180deg, #FFC700, #FFA800); cursor: pointer; }
  .notice { border-radius: 16px; padding: 12px 16px; background: rgba(195,88,71,.25); color: #fff; }
  .ok { background: rgba(70,150,116,.3); }
`;

/** A whole page in the restaurant's colours. */
export function page(title: string, body: Html): string {
  // The title is plain text and is escaped here, while the body is `Html` and goes in unchanged,
  // like the constant style sheet.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Kelmo</title>
<style>${STYLE}</style></head>
<body><main><p class="brand">KELMO</p>${body.markup}</main></body></html>`;
}

/**
 * The class suffix is one of two literals; `text` is a string, so markup inside it is shown as
 * text.
 */
export const notice = (text: string, ok = false): Html =>
  html`<p class="notice${ok ? ' ok' : ''}">${text}</p>`;
