/** A reply that does not have the expected shape; `path` names the offending value. */
export class ParseError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    found: string,
  ) {
    // Only the kind of the value found, never the value: it may be a credential.
    super(`${path || 'reply'}: expected ${expected}, found ${found}`);
    this.name = 'ParseError';
  }
}
