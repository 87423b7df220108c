import { isIPv4, isIPv6 } from 'node:net';

/** An address of this machine: 127.0.0.0/8, ::1, or either written as IPv4-mapped IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return address === '::1';
}

/**
 * The key that limits count against for a client: the IPv4 address, or the /64 network of
 * an IPv6 one (one customer line gets a whole /64, so single addresses cost an attacker
 * nothing).
 */
export function clientKey(address: string): string {
  return prefixKey(address, 32, 4);
}

/**
 * The client's network: the /24 of an IPv4 address, the /56 of an IPv6 one (what one
 * provider's customer or one site typically holds), for limits a few networks must not
 * be able to exhaust for everyone.
 */
export function networkKey(address: string): string {
  return prefixKey(address, 24, 3.5);
}

/** `v4Bits` of an IPv4 address (24 or 32), `v6Groups` groups of an IPv6 one (3.5: a /56). */
function prefixKey(address: string, v4Bits: 24 | 32, v6Groups: number): string {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(v4)) return v4Bits === 32 ? v4 : `${v4.split('.').slice(0, 3).join('.')}.0/24`;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  const whole = Math.floor(v6Groups);
  const kept = groups.slice(0, whole).map((g) => g.replace(/^0+(?=.)/, ''));
  // Half a group: its first two hex digits (the high byte) of four.
  if (v6Groups > whole)
    kept.push(`${(groups[whole] ?? '0').padStart(4, '0').slice(0, 2)}00`.replace(/^0+(?=.)/, ''));
  return `${kept.join(':')}::/${v6Groups * 16}`;
}
