/*
 * Checks how a form value becomes text: strings pass unchanged, whole plain numbers lose the
 * point, and wrapped doubles keep at least one digit after it.
 */
import { describe, expect, it } from 'vitest';
import { double, type FormDouble, formText } from './multipart';

describe('formText', () => {
  it.each<[string | number | FormDouble, string]>([
    ['as typed ', 'as typed '],
    [12, '12'],
    [-3, '-3'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    [double(3), '3.0'],
    [double(2.5), '2.5'],
    [double(0.1 + 0.2), '0.30000000000000004'],
  ])('%o → %s', (value, text) => {
    expect(formText(value)).toBe(text);
  });
});
