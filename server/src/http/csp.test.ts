/*
 * Checks how configured addresses become sources in the Content Security Policy. Single values go
 * through originSource, whole records through parseAppOrigins into contentSecurityPolicy, and the
 * finished header text is then taken apart again to look at one directive at a time. Bad input is
 * expected to drop out quietly instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, NO_OTHER_ORIGINS, originSource, parseAppOrigins } from './csp';

/**
 * The space after the name keeps a longer directive name from matching. A missing directive gives
 * undefined, so the comparison fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

// The host must be followed by a port, a slash or the end, so a semicolon or quote after it
// rejects the whole value. Only a leading "{s}." turns into "*."; the braces of {z} remain and
// give null.
describe('originSource', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['https://API.Shop.example:8443/v1/', 'https://api.shop.example:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    // Relative addresses are this origin; injected text never becomes part of the policy.
    ['/api/', null],
    ['https://a.example; script-src *', null],
    ["https://a.example' 'unsafe-inline", null],
    ['https://{z}.example/', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('%s → %s', (value, source) => {
    expect(originSource(value)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  it('allows only the own origin and no inline script when the app talks to nobody else', () => {
    const policy = contentSecurityPolicy(NO_OTHER_ORIGINS);
    expect(directive(policy, 'default-src')).toBe("'self'");
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'connect-src')).toBe("'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("'none'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  // The API host is listed under the geocoder as well, yet appears once in connect-src because
  // repeated sources are merged.
  it('puts the API in connect-src and img-src, tiles in img-src only, the geocoder in connect-src only', () => {
    const policy = contentSecurityPolicy(
      parseAppOrigins({
        api: ['https://api.shop.example/api/'],
        tiles: ['https://{s}.tiles.example/{z}/{x}/{y}.png'],
        geocoder: ['https://geo.example/reverse', 'https://api.shop.example/reverse'],
      }),
    );
    expect(directive(policy, 'connect-src')).toBe("'self' https://api.shop.example https://geo.example");
    expect(directive(policy, 'img-src')).toBe(
      "'self' https://api.shop.example https://*.tiles.example data: blob:",
    );
  });

  // A string where a list belongs counts as an empty list, and unusable entries inside a real list
  // are dropped one by one.
  it.each([null, 'x', [], { api: 'https://a.example' }, { api: [1, '/x'] }])(
    'reads a malformed record (%j) as no other origins',
    (json) => {
      expect(contentSecurityPolicy(parseAppOrigins(json))).toBe(contentSecurityPolicy(NO_OTHER_ORIGINS));
    },
  );
});
