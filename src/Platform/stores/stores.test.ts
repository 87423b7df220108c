/*
 * Exercises CachedStore over an in-memory map, the web's `localStorage` and the native backends,
 * along with the value checks it relies on. A map backend records which keys were asked for and
 * what ended up stored, so the tests see both sides of the cache. A CachedStore is opened before
 * it is read and flushed before its backend is inspected, since writes reach the backend
 * asynchronously. The console warning spy and an emptied `localStorage` are renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStores, MemoryStore } from './index';
import { CachedStore, type StoreBackend, type StoredValue } from './Store';
import { credentialKeys, describeStored, isBoolean, isString, localKeys, unreadable } from './schema';
import { nativeStores } from './stores.native';
import { WebLocalBackend } from './stores.web';

/** A backend over a plain map that records what reached it. */
function mapBackend(initial: Record<string, unknown> = {}) {
  // Values are `unknown` so that a test can seed what the typed API would refuse, such as a number
  // for a phone.
  const stored = new Map<string, unknown>(Object.entries(initial));
  const asked: string[][] = [];
  const backend: StoreBackend = {
    async load(keys) {
      // Copied, so the record keeps the keys as they were at the moment of the call.
      asked.push([...keys]);
      // A key that was not stored is missing from the result, while a stored null stays in it; the
      // null case below depends on that difference.
      return new Map([...stored].filter(([key]) => keys.includes(key)));
    },
    async write(key: string, value: StoredValue | null) {
      if (value === null) stored.delete(key);
      else stored.set(key, value);
    },
  };
  return { backend, stored, asked };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  localStorage.clear();
});
afterEach(() => warn.mockRestore());

describe('the value checks', () => {
  it.each([
    ['a string', isString, '+1 5550100', true],
    ['an empty string', isString, '', true],
    ['a boolean as a string', isString, true, false],
    ['a number as a string', isString, 5, false],
    ['null as a string', isString, null, false],
    ['true', isBoolean, true, true],
    ['false', isBoolean, false, true],
    ['"true" (a string) as a boolean', isBoolean, 'true', false],
    ['1 as a boolean', isBoolean, 1, false],
    ['an object as a boolean', isBoolean, {}, false],
    ['undecodable text', isString, unreadable, false],
  ])('%s', (_, valid, raw, expected) => {
    expect(valid(raw)).toBe(expected);
  });

  // `typeof` says "object" for both null and arrays, so each has its own row beside the plain
  // object.
  it.each([
    [5, 'a number'],
    [null, 'null'],
    [[1], 'an array'],
    [{ token: 'secret' }, 'an object'],
    ['secret', 'a string'],
    [unreadable, 'a value that cannot be decoded'],
  ])('describes %j as %s, never by its value', (raw, text) => {
    expect(describeStored(raw)).toBe(text);
  });
});

describe('CachedStore', () => {
  it('loads only its own keys and keeps the values of the right type', async () => {
    // `other` is stored but is not one of the `localKeys`, so it must not be asked for.
    const { backend, asked } = mapBackend({ hideIntro: true, phone: '+1 555', other: 'x' });
    const store = new CachedStore(localKeys, backend);
    await store.open();
    // One inner list means one `load` call for the two keys together, not a call per key.
    expect(asked).toEqual([['hideIntro', 'phone']]);
    expect(store.get('hideIntro')).toBe(true);
    expect(store.get('phone')).toBe('+1 555');
    expect(warn).not.toHaveBeenCalled();
  });

  // The null row differs from a missing key: the backend does return an entry, so it is logged
  // instead of passing silently as absent.
  it.each([
    ['hideIntro stored as the string "true"', { hideIntro: 'true' }, 'hideIntro', 'a string'],
    ['a phone stored as a number', { phone: 5550100 }, 'phone', 'a number'],
    ['a phone stored as JSON null', { phone: null }, 'phone', 'null'],
    ['damaged text', { hideIntro: unreadable }, 'hideIntro', 'a value that cannot be decoded'],
  ] as const)('%s reads as absent and is logged', async (_, initial, key, what) => {
    const store = new CachedStore(localKeys, mapBackend(initial).backend);
    await store.open();
    expect(store.get(key)).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(`stored "${key}" holds ${what}: read as absent`);
  });

  it('a wrong credential is logged by its type, never by its value', async () => {
    const store = new CachedStore(credentialKeys, mapBackend({ token: { value: 'tok-secret' } }).backend);
    await store.open();
    expect(store.get('token')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('tok-secret');
  });

  it('writes reach the backend in order, so a later write wins', async () => {
    const { backend, stored } = mapBackend();
    const store = new CachedStore(localKeys, backend);
    await store.open();
    // None of these calls is awaited. The cache answers 'b' at once, while the backend receives
    // 'a', the removal and 'b' in turn; any other order would leave a different phone or none.
    store.put('phone', 'a');
    store.delete('phone');
    store.put('phone', 'b');
    store.put('hideIntro', true);
    expect(store.get('phone')).toBe('b');
    await store.flush();
    expect(Object.fromEntries(stored)).toEqual({ phone: 'b', hideIntro: true });
  });

  it('a failed write is logged and later writes still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { backend, stored } = mapBackend();
    // The working write is kept before the property is replaced; calling `backend.write` from
    // inside the replacement would call itself.
    const write = backend.write.bind(backend);
    let calls = 0;
    backend.write = async (key, value) => {
      // The counter is compared before it is raised: the first write sees 0 and throws, the second
      // sees 1 and goes through.
      if (calls++ === 0) throw new Error('disk full');
      await write(key, value);
    };
    const store = new CachedStore(localKeys, backend);
    store.put('phone', 'a');
    store.put('hideIntro', true);
    // Flushing resolves even though a write failed, so the failure shows only in the log and in
    // the missing phone.
    await store.flush();
    expect(error).toHaveBeenCalledOnce();
    expect(Object.fromEntries(stored)).toEqual({ hideIntro: true });
    // The shared `afterEach` restores the warning spy alone, so this one is restored here.
    error.mockRestore();
  });
});

describe('the web local store', () => {
  it('keeps JSON under the plain key names, so what earlier builds stored still reads', async () => {
    localStorage.setItem('hideIntro', 'true');
    // The inner quotes are part of the stored text: it is JSON, and the bare phone number would
    // not parse.
    localStorage.setItem('phone', '"+1 5550100"');
    const { box } = createStores({
      local: () => new WebLocalBackend(localStorage),
      credential: () => mapBackend().backend,
    });
    await box.open();
    expect(box.get('hideIntro')).toBe(true);
    expect(box.get('phone')).toBe('+1 5550100');
    box.put('phone', '+1 777');
    box.delete('hideIntro');
    await box.flush();
    expect(localStorage.getItem('phone')).toBe('"+1 777"');
    expect(localStorage.getItem('hideIntro')).toBeNull();
  });

  it('reads damaged and wrong-typed values as absent and leaves other keys alone', async () => {
    // Two ways to be wrong: this text cannot be decoded, while '5' decodes to a number where a
    // string is required. Each gives one warning, hence the two expected below.
    localStorage.setItem('hideIntro', '{not json');
    localStorage.setItem('phone', '5');
    localStorage.setItem('someone-else', 'x');
    const store = new CachedStore(localKeys, new WebLocalBackend(localStorage));
    await store.open();
    expect(store.get('hideIntro')).toBeNull();
    expect(store.get('phone')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    store.put('phone', '+1 5550100');
    await store.flush();
    expect(localStorage.getItem('someone-else')).toBe('x');
    // Reading a value as absent does not erase it; the damaged text stays until its own key is
    // written or deleted.
    expect(localStorage.getItem('hideIntro')).toBe('{not json');
  });
});

// The plugins' own web builds stand in for the phone here: the backends' encoding is what is tested.
describe('the native backends', () => {
  it.each([
    ['local', nativeStores.local, localKeys],
    ['credential', nativeStores.credential, credentialKeys],
  ] as const)('the %s backend round-trips strings and booleans', async (_, make, schema) => {
    const key = Object.keys(schema)[0] ?? '';
    const backend = make();
    // The inner quotes would break an encoding that does not escape them, and `false` must come
    // back as a boolean, not as text or as absent.
    await backend.write(key, 'a "quoted" text');
    await backend.write('flag', false);
    // `never` was not written, so it must be missing from the map instead of being present with
    // null.
    expect(await backend.load([key, 'flag', 'never'])).toEqual(
      new Map<string, unknown>([
        [key, 'a "quoted" text'],
        ['flag', false],
      ]),
    );
    await backend.write(key, null);
    expect((await backend.load([key])).has(key)).toBe(false);
  });
});

describe('typed keys', () => {
  it('a typo in a key or a value of the wrong type does not compile, and reads as absent if forced', () => {
    const box = MemoryStore.local({ phone: '+1 555' });
    const secure = MemoryStore.credential();
    // @ts-expect-error: no such key
    expect(box.get('phon')).toBeNull();
    // @ts-expect-error: hideIntro holds a boolean
    box.put('hideIntro', 'true');
    // The forced string went through `put`, yet it is not handed out as a boolean.
    expect(box.get('hideIntro')).toBeNull();
    // @ts-expect-error: the token lives in the credential store
    box.put('token', 't');
    // @ts-expect-error: no such key
    MemoryStore.credential({ tokn: 't' });
    secure.put('token', 't');
    const token: string | null = secure.get('token');
    expect([box.get('phone'), token]).toEqual(['+1 555', 't']);
  });
});
