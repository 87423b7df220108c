/*
 * Checks that `whoText` joins name and role, and gives the role alone when the name is empty or
 * equals it.
 */
import { describe, expect, it } from 'vitest';
import { whoText } from './StaffHeader';

describe('whoText', () => {
  it.each([
    ['Kit Chen', 'kitchen', 'Kit Chen · Kitchen'],
    ['Mo', 'manager', 'Mo · Manager'],
    ['Manager', 'manager', 'Manager'],
    ['', 'kitchen', 'Kitchen'],
  ] as const)('%s, %s: %s', (name, role, text) => {
    expect(whoText({ name, role })).toBe(text);
  });
});
