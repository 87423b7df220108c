// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiMarkdown, shapeOf } from '../contract/apiDoc';
import { API_DOC, openApiDocument } from '../contract/openapiDocument';

// Builds the API document from the route schemas once per test that needs it, then checks three
// things: that the Markdown file on disk matches what the document renders to, that its list of
// routes is complete, and that schemas shorten to the expected shapes.
describe('docs/api.md', () => {
  it('is current with the route schemas (npm run api:doc writes it)', async () => {
    const doc = await openApiDocument();
    expect(readFileSync(API_DOC, 'utf8')).toBe(apiMarkdown(doc));
  });

  it('lists every API route the server answers, each with its reply', async () => {
    const doc = await openApiDocument();
    expect(doc.info.title).toBe('Kelmo back end');
    const api = Object.entries(doc.paths).filter(([path]) => path.startsWith('/api/'));
    // Counts methods, not paths: a path with both GET and POST adds two. A route added or removed
    // changes this number.
    expect(api.flatMap(([, methods]) => Object.keys(methods))).toHaveLength(50);
    for (const [path, methods] of api) {
      for (const [method, op] of Object.entries(methods)) {
        expect(op.responses?.['200'], `${method} ${path}`).toBeDefined();
        expect(op.summary, `${method} ${path}`).toEqual(expect.any(String));
      }
    }
  });

  // A property missing from `required` gets a question mark, as `b` does in the first row, and an
  // object without properties becomes `{…}`.
  it.each([
    [{ type: 'object', properties: { a: {}, b: {} }, required: ['a'] }, '{a, b?}'],
    [{ type: 'array', items: { type: 'object', properties: { id: {} }, required: ['id'] } }, '[{id}]'],
    [{ anyOf: [{ type: 'object', properties: {} }, { type: 'null' }] }, '{…} or null'],
    [{ type: 'object', properties: { message: { const: true } }, required: ['message'] }, '{message}'],
    [{ type: ['string', 'null'] }, 'string|null'],
  ])('shapeOf(%j) is %s', (schema, shape) => {
    expect(shapeOf(schema)).toBe(shape);
  });
});
