// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskPhone, normalizePhone } from './phone';

describe('normalizePhone', () => {
  // The country prefix stays, so "+1 416 555 0123" and "4165550123" are different identities. The
  // null rows fail either the bounds of 6 to 15 digits or the pattern of permitted characters.
  it.each([
    ['4165550123', '4165550123'],
    ['416 555-0123', '4165550123'],
    ['(416) 555.0123', '4165550123'],
    ['+1 416 555 0123', '14165550123'],
    ['  4165550123  ', '4165550123'],
    ['12345', null],
    ['1234567890123456', null],
    ['416-CALL-NOW', null],
    ['', null],
    ['++4165550123', null],
  ])('%j is %j', (text, phone) => {
    expect(normalizePhone(text)).toBe(phone);
  });

  it('masks all but the last two digits', () => {
    expect(maskPhone('4165550123')).toBe('********23');
  });
});
