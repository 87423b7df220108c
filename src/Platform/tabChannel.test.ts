/*
 * Runs the tab channel over each of its transports inside one process. Two channels on the real
 * `BroadcastChannel` stand for two tabs; for the fallback, a stub storage collects what `post`
 * writes and the test replays it as storage events. The remaining cases pin which key and text
 * pairs count as a message, and that an empty environment still gives a usable channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTabChannel, TAB_MESSAGE_KEY, type TabMessage, tabMessageOf } from './tabChannel';

describe('the channel between tabs', () => {
  it('carries a message to the other tabs over BroadcastChannel, not back to its sender', async () => {
    const here = openTabChannel({ BroadcastChannel });
    const there = openTabChannel({ BroadcastChannel });
    const heard: TabMessage[] = [];
    const ownEcho: TabMessage[] = [];
    const stop = there.listen((m) => heard.push(m));
    const stopOwn = here.listen((m) => ownEcho.push(m));
    here.post('cart');
    here.post('credentials');
    // Delivery is asynchronous, so the test polls; once both messages are here, an empty `ownEcho`
    // means something.
    await vi.waitFor(() => expect(heard).toEqual(['cart', 'credentials']));
    expect(ownEcho).toEqual([]);
    stop();
    stopOwn();
  });

  it('falls back to the storage event where BroadcastChannel is missing; each message is a new write', () => {
    const target = new EventTarget();
    const writes: string[] = [];
    const storage = { setItem: (_key: string, value: string) => writes.push(value) } as unknown as Storage;
    const channel = openTabChannel({ storage, target: target as unknown as Window });
    const heard: TabMessage[] = [];
    const stop = channel.listen((m) => heard.push(m));
    channel.post('cart');
    channel.post('cart');
    // The counter in `n` keeps two writes apart even within one millisecond; a browser raises no
    // storage event for an unchanged value.
    expect(new Set(writes).size).toBe(2);
    // Another tab's write arrives as a storage event.
    for (const value of writes)
      target.dispatchEvent(new StorageEvent('storage', { key: TAB_MESSAGE_KEY, newValue: value }));
    // Another key's write is dropped before its value is parsed.
    target.dispatchEvent(new StorageEvent('storage', { key: 'phone', newValue: '"cart"' }));
    expect(heard).toEqual(['cart', 'cart']);
    stop();
  });

  it.each([
    [TAB_MESSAGE_KEY, '{"kind":"credentials","n":"1"}', 'credentials'],
    [TAB_MESSAGE_KEY, '{"kind":"other"}', null],
    [TAB_MESSAGE_KEY, 'not json', null],
    [TAB_MESSAGE_KEY, null, null],
    [TAB_MESSAGE_KEY, '"cart"', null],
    ['token', '{"kind":"cart"}', null],
    [null, '{"kind":"cart"}', null],
  ])('reads key %j with %j as %j', (key, value, message) => {
    expect(tabMessageOf(key, value)).toBe(message);
  });

  it('carries nothing where there is neither', () => {
    const channel = openTabChannel({});
    expect(() => channel.post('cart')).not.toThrow();
    expect(typeof channel.listen(() => {})).toBe('function');
  });
});
