import { expect } from 'vitest';
import { ParseError } from '../../Model/ParseError';

/** Asserts that `parse` fails with a ParseError at `path`. */
export function expectParseError(parse: () => unknown, path: string): void {
  let caught: unknown;
  try {
    parse();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(ParseError);
  if (caught instanceof ParseError) expect(caught.path).toBe(path);
}

/** A parse table's expectation: the record's fields, or the path of the failure. */
export type Expect = { ok: object } | { fails: string };

export function expectRecord(parse: () => object, expected: Expect): void {
  if ('ok' in expected) expect(parse()).toMatchObject(expected.ok);
  else expectParseError(parse, expected.fails);
}
