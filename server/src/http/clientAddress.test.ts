// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientKey, isLoopback, networkKey } from './clientAddress';

// Tables of addresses and expected results pin down the loopback check and the two functions that
// turn an address into a key for counting limits. Both key functions go through one shared helper,
// so different spellings of one network must give the same string.
describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.5', false],
    ['2001:db8::1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('%s is %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('clientKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    // Every address of one /64 is one client.
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::5', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('of %s is %s', (address, key) => {
    // The "::" is filled up to eight groups before four are kept: 2001:db8::5 gains five zero
    // groups, giving 2001:db8:0:0.
    expect(clientKey(address)).toBe(key);
  });
});

describe('networkKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.0/24'],
    ['203.0.113.250', '203.0.113.0/24'],
    ['::ffff:198.51.100.9', '198.51.100.0/24'],
    // A /56: three groups and the high byte of the fourth.
    ['2001:db8:1:2ff::1', '2001:db8:1:200::/56'],
    ['2001:db8:1:2aa:1:2:3:4', '2001:db8:1:200::/56'],
    ['2001:db8:1:abcd::1', '2001:db8:1:ab00::/56'],
    ['2001:db8::5', '2001:db8:0:0::/56'],
  ])('of %s is %s', (address, key) => {
    // 2ff is padded to 02ff, cut to 02, then 00 is added and the leading zero dropped: 200.
    expect(networkKey(address)).toBe(key);
  });
});
