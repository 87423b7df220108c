/*
 * Checks the masking of reply bodies: objects and parseable JSON text are masked by key at any
 * depth, broken JSON falls back to a pattern replacement, and text or null without credentials
 * keeps its content.
 */
import { describe, expect, it } from 'vitest';
import { bodyText } from './log';

describe('bodyText', () => {
  it.each([
    ['an object', { token: 'abc', name: 'Ada' }, '{"token":"***","name":"Ada"}'],
    ['nested values', { data: [{ password: 'p1', id: 1 }] }, '{"data":[{"password":"***","id":1}]}'],
    ['JSON text', '{"reset_link":"r-9","message":"ok"}', '{"reset_link":"***","message":"ok"}'],
    ['a payment page', { link: 'https://pay.test/pay/order/s3cret' }, '{"link":"***"}'],
    ['broken JSON text', '{"token":"abc", oops', '{"token":"***", oops'],
    ['plain text', 'Server Error', 'Server Error'],
    ['null', null, 'null'],
  ])('leaves credential values out of %s', (_, body, expected) => {
    expect(bodyText(body)).toBe(expected);
  });
});
