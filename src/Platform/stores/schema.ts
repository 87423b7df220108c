/** A test that a value read back from storage is of its key's type. */
export type Guard<T> = (raw: unknown) => raw is T;

export const isString: Guard<string> = (raw): raw is string => typeof raw === 'string';
export const isBoolean: Guard<boolean> = (raw): raw is boolean => typeof raw === 'boolean';

/** A store's keys, each with the test of the type of value it holds. */
export type Schema = Readonly<Record<string, Guard<string> | Guard<boolean>>>;

/** The value types of a schema's keys. */
export type ValuesOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Guard<infer T> ? T : never;
};

/** The schema of the values `V`: what a store is built from. */
export type SchemaOf<V> = { readonly [K in keyof V]: Guard<V[K]> };

/** The local store: plain, persistent. */
export const localKeys = { hideIntro: isBoolean, phone: isString } as const satisfies Schema;
/**
 * The credential store: the platform's secure storage. `deviceToken`: given at a sign-in,
 * sent with the next ones so that strangers' wrong guesses never hold them up.
 */
export const credentialKeys = {
  token: isString,
  password: isString,
  deviceToken: isString,
} as const satisfies Schema;

export type LocalValues = ValuesOf<typeof localKeys>;
export type CredentialValues = ValuesOf<typeof credentialKeys>;

/** What a backend hands back for a stored text it could not decode. */
export const unreadable: unique symbol = Symbol('unreadable');

/** Decodes a JSON-encoded stored value; damaged or foreign text is `unreadable`. */
export function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return unreadable;
  }
}

/** What a wrong stored value is, by its type only: a report of it never carries the value (it may be a credential). */
export function describeStored(raw: unknown): string {
  if (raw === unreadable) return 'a value that cannot be decoded';
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'an array';
  const type = typeof raw;
  return type === 'object' ? 'an object' : `a ${type}`;
}
