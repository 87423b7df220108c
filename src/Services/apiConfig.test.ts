/*
 * Checks how the configured text and the page origin combine into the base URL, which combinations
 * are refused, and that a refused start-up option leaves the configuration as it was. The first
 * two tables call the pure resolver with explicit origins; the last block goes through the
 * module's shared state and the real page origin.
 */
import { describe, expect, it } from 'vitest';
import { assertApiConfig, configureApi, resolveApiBaseUrl } from './apiConfig';

describe('resolveApiBaseUrl', () => {
  it.each<[unknown, string | null, string]>([
    [undefined, 'https://shop.test', 'https://shop.test/api/'],
    ['', 'http://192.168.1.5:5173', 'http://192.168.1.5:5173/api/'],
    ['  ', 'https://shop.test', 'https://shop.test/api/'],
    ['/backend', 'https://shop.test', 'https://shop.test/backend/'],
    ['https://api.shop.test/api', null, 'https://api.shop.test/api/'],
    ['https://api.shop.test/api/', 'https://other.test', 'https://api.shop.test/api/'],
    ['http://127.0.0.1:3000/api/', null, 'http://127.0.0.1:3000/api/'],
    ['http://127.9.9.9/api/', null, 'http://127.9.9.9/api/'],
    ['http://localhost:8080/api/', null, 'http://localhost:8080/api/'],
    ['http://[::1]:8080/api/', null, 'http://[::1]:8080/api/'],
  ])('%s on %s → %s', (raw, origin, url) => {
    expect(resolveApiBaseUrl(raw, origin)).toBe(url);
  });

  it.each<[unknown, string | null, RegExp]>([
    ['http://api.shop.test/api/', null, /must use https/],
    ['http://10.0.0.2/api/', 'http://10.0.0.2', /must use https/],
    ['http://128.0.0.1/api/', null, /must use https/],
    ['http://localhost.evil.test/api/', null, /must use https/],
    ['ftp://127.0.0.1/api/', null, /must use https/],
    ['/api/', null, /no page origin/],
    [undefined, 'capacitor://localhost', /not http\(s\)/],
    ['https://api.shop.test/api/?x=1', null, /query or a fragment/],
    ['https://user:pw@api.shop.test/api/', null, /credentials/],
  ])('%s on %s is refused', (raw, origin, message) => {
    expect(() => resolveApiBaseUrl(raw, origin)).toThrow(message);
  });
});

describe('start-up configuration', () => {
  it('defaults to the page origin + "/api/"', () => {
    expect(assertApiConfig()).toBe(`${window.location.origin}/api/`);
  });

  it.each([
    [{ baseUrl: 'http://api.shop.test/' }, /must use https/],
    [{ timeoutMs: 0 }, /positive/],
  ])('refuses %o', (options, message) => {
    expect(() => configureApi(options)).toThrow(message);
    // Still the default, because an option is checked before it is stored.
    expect(assertApiConfig()).toBe(`${window.location.origin}/api/`);
  });
});
