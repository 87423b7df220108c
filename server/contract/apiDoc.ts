// docs/api.md: a table of every endpoint, made from the OpenAPI document of the route schemas.

interface Schema {
  /**
   * An array of types, such as ["string", "null"], is how a nullable value can be written; shapeOf
   * joins it with a bar.
   */
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  const?: unknown;
  description?: string;
  /**
   * Lists the keys a reply must carry; shapeOf marks every other key with a question mark.
   */
  required?: string[];
}

interface Operation {
  summary?: string;
  description?: string;
  tags?: string[];
  security?: unknown[];
  requestBody?: { content?: Record<string, { schema?: Schema }> };
  responses?: Record<string, { content?: Record<string, { schema?: Schema }> }>;
}

export interface OpenApi {
  info: { title: string; description?: string };
  /**
   * Keyed by path, then by method, so one path yields as many rows as it has methods.
   */
  paths: Record<string, Record<string, Operation>>;
}

/** A reply's shape in a few words: "{token}", "[{id, name, …}]", "{…} or null". */
export function shapeOf(schema: Schema | undefined, depth = 0): string {
  // No 200 reply in JSON means no schema, and its cell in the table stays empty.
  if (schema === undefined) return '';
  // Goes before the type checks, so an object with token or a null reads "{token} or null".
  if (schema.anyOf !== undefined) return schema.anyOf.map((s) => shapeOf(s, depth)).join(' or ');
  // Printed as JSON, so a fixed string keeps its quotes and can't be mistaken for a type name.
  if (schema.const !== undefined) return JSON.stringify(schema.const);
  if (schema.type === 'array') return `[${shapeOf(schema.items, depth)}]`;
  if (schema.type === 'object' || schema.properties !== undefined) {
    const keys = Object.keys(schema.properties ?? {});
    if (keys.length === 0) return '{…}';
    if (depth > 0) return '{…}';
    const required = new Set(schema.required ?? []);
    // Keys alone, not their types: with id required and note optional this gives "{id, note?}",
    // and a list of them "[{id, note?}]".
    return `{${keys.map((k) => (required.has(k) ? k : `${k}?`)).join(', ')}}`;
  }
  return Array.isArray(schema.type) ? schema.type.join('|') : (schema.type ?? 'any');
}

/** Any endpoint may answer these: a body too large or of a kind not read, a fault, an outage. */
const ANY_ENDPOINT = new Set(['413', '415', '500', '503']);

/**
 * A bare bar or line break would end the table cell early, and shapeOf itself can produce bars, as
 * in "string|null".
 */
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

/** The Markdown page: one row per method and path, in the order the routes were declared. */
export function apiMarkdown(doc: OpenApi): string {
  const rows: string[] = [];
  for (const [path, methods] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(methods)) {
      // Only the first media type's schema is read, so the form fields are listed once however
      // many encodings the body allows.
      const body = Object.values(op.requestBody?.content ?? {})[0]?.schema;
      const fields = Object.keys(body?.properties ?? {}).join(', ');
      const ok = op.responses?.['200']?.content?.['application/json']?.schema;
      // Status codes are integer-like keys, which JavaScript lists in ascending order, so 404
      // comes before 422 however the route declared them.
      const refused = Object.keys(op.responses ?? {})
        .filter((s) => s !== '200' && !ANY_ENDPOINT.has(s))
        .join(', ');
      // A path such as /api/address/{id} is shown as /api/address/:id.
      rows.push(
        `| ${method.toUpperCase()} | \`${path.replace(/\{(\w+)\}/g, ':$1')}\` | ${cell(op.summary ?? '')} | ${
          op.security === undefined ? '' : 'yes'
        } | ${cell(fields)} | ${cell(shapeOf(ok))} | ${refused} |`,
      );
    }
  }
  // The seven cells of a row must match the header below, and the empty last entry ends the page
  // with a line break.
  return [
    "# The back end's endpoints",
    '',
    "Made from the route schemas in `server/src/schemas/` by `npm run api:doc`; the server's",
    'tests fail when this file is not current. The full document, with every field, is served',
    'as OpenAPI 3.1 at `/api/openapi.json`. `npm run conformance -- <base URL>` checks that a',
    "back end answers as this table says, reading the replies with the app's own records.",
    '',
    'Forms are multipart (as the app sends them), URL-encoded or JSON; every refusal is',
    '`{"message": "…"}` with the status the app reads (400, 404 and 422 a banner, 401 signed',
    'out, 403 finish signing up, 406 the password field, 429 a wait). Any endpoint may also',
    'answer 413 (too large), 415 (a body kind not read), 500 and 503 (busy: try again).',
    '',
    '| method | path | what | token | form fields | reply (200) | refusals |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}
