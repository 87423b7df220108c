import { ParseError } from './ParseError';

/** Parses one JSON value found at `path`. */
export type Parse<T> = (json: unknown, path: string) => T;

/** The JSON kind of a value, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value === 'string' ? 'text' : typeof value;
}

export function keyPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** Every element of a JSON array, parsed in order; one bad element fails the whole list. */
export function parseList<T>(json: unknown, path: string, parse: Parse<T>): T[] {
  if (!Array.isArray(json)) throw new ParseError(path, 'array', kindOf(json));
  return json.map((element, i) => parse(element, `${path}[${i}]`));
}

/** A list record's `data`: null stays empty (null), anything else must be an array. */
export function parseData<T>(json: unknown, path: string, parse: Parse<T>): T[] | null {
  return json === null ? null : parseList(json, path, parse);
}

/**
 * Typed access to the keys of one JSON object. A key that is absent or null reads as
 * null; a present key of the wrong type throws a ParseError naming its path.
 */
export class Reader {
  private constructor(
    private readonly json: Record<string, unknown>,
    readonly path: string,
  ) {}

  static of(json: unknown, path: string): Reader {
    if (!isJsonObject(json)) throw new ParseError(path, 'object', kindOf(json));
    return new Reader(json, path);
  }

  /** True when the key is present and not null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** True when the key holds the JSON value true; no type test. */
  isTrue(key: string): boolean {
    return this.json[key] === true;
  }

  optInt(key: string): number | null {
    return this.opt(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  reqInt(key: string): number {
    return this.req(key, this.optInt(key), 'integer');
  }

  /** Any JSON number, integer or real. */
  optNumber(key: string): number | null {
    return this.opt(key, 'number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  reqNumber(key: string): number {
    return this.req(key, this.optNumber(key), 'number');
  }

  optString(key: string): string | null {
    return this.opt(key, 'text', (v): v is string => typeof v === 'string');
  }

  reqString(key: string): string {
    return this.req(key, this.optString(key), 'text');
  }

  /** Text, or an integer as its decimal text (a number the back end sends either way). */
  optNumberText(key: string): string | null {
    const value = this.json[key];
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    return this.opt(key, 'text or integer', (v): v is string => typeof v === 'string');
  }

  optBool(key: string): boolean | null {
    return this.opt(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  reqBool(key: string): boolean {
    return this.req(key, this.optBool(key), 'boolean');
  }

  optObject<T>(key: string, parse: Parse<T>): T | null {
    return this.has(key) ? parse(this.json[key], keyPath(this.path, key)) : null;
  }

  reqObject<T>(key: string, parse: Parse<T>): T {
    if (!this.has(key)) throw new ParseError(keyPath(this.path, key), 'object', kindOf(this.json[key]));
    return parse(this.json[key], keyPath(this.path, key));
  }

  /** A list when the key is present and not null, else null (not an empty list). */
  optList<T>(key: string, parse: Parse<T>): T[] | null {
    return this.has(key) ? parseList(this.json[key], keyPath(this.path, key), parse) : null;
  }

  private opt<T>(key: string, expected: string, test: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new ParseError(keyPath(this.path, key), expected, kindOf(value));
    return value;
  }

  private req<T>(key: string, value: T | null, expected: string): T {
    if (value === null) throw new ParseError(keyPath(this.path, key), expected, kindOf(this.json[key]));
    return value;
  }
}
