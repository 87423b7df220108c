import { describe, expect, it } from 'vitest';
import { MemoryStore } from './KeyValueStore';
import { WebLocalStore } from './WebLocalStore';

describe('WebLocalStore', () => {
  it('round-trips strings and booleans through localStorage as JSON under the plain key', async () => {
    localStorage.clear();
    const store = new WebLocalStore(localStorage);
    await store.open();
    store.put('hideIntro', true);
    store.put('phone', '+1 5550100');
    expect(store.get('hideIntro')).toBe(true);
    await store.flush();
    expect(localStorage.getItem('hideIntro')).toBe('true');
    expect(localStorage.getItem('phone')).toBe('"+1 5550100"');
    const reopened = new WebLocalStore(localStorage);
    await reopened.open();
    expect(reopened.get('hideIntro')).toBe(true);
    expect(reopened.get('phone')).toBe('+1 5550100');
  });

  it('reads absent, removed and foreign values as null', async () => {
    localStorage.clear();
    localStorage.setItem('broken', '{not json');
    localStorage.setItem('number', '5');
    const store = new WebLocalStore(localStorage);
    await store.open();
    expect(store.get('never')).toBeNull();
    expect(store.get('broken')).toBeNull();
    expect(store.get('number')).toBeNull();
    store.put('phone', 'x');
    store.delete('phone');
    expect(store.get('phone')).toBeNull();
    await store.flush();
    expect(localStorage.getItem('phone')).toBeNull();
  });

  it('a later write wins over an earlier one', async () => {
    localStorage.clear();
    const store = new WebLocalStore(localStorage);
    await store.open();
    store.put('phone', 'a');
    store.delete('phone');
    store.put('phone', 'b');
    await store.flush();
    expect(localStorage.getItem('phone')).toBe('"b"');
  });
});

describe('MemoryStore', () => {
  it('starts from its initial values', () => {
    const store = new MemoryStore({ token: 't' });
    expect(store.get('token')).toBe('t');
    store.delete('token');
    expect(store.get('token')).toBeNull();
  });
});
