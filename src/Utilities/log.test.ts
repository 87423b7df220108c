/*
 * Checks the masking of credential values in reply bodies and the cutting of long lines, through
 * tables of inputs and exact results. Neither helper writes to the log, so no sink is set.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, linePieces } from './log';

describe('bodyText', () => {
  it.each([
    ['an object', { token: 'abc', name: 'Ada' }, '{"token":"***","name":"Ada"}'],
    ['nested values', { data: [{ password: 'p1', id: 1 }] }, '{"data":[{"password":"***","id":1}]}'],
    ['JSON text', '{"reset_link":"r-9","message":"ok"}', '{"reset_link":"***","message":"ok"}'],
    ['a payment page', { link: 'https://pay.test/pay/order/s3cret' }, '{"link":"***"}'],
    ['broken JSON text', '{"token":"abc", oops', '{"token":"***", oops'],
    ['plain text', 'Server Error', 'Server Error'],
    ['null', null, 'null'],
    [
      'a key only named in a value',
      { note: '"token": x', token: 7 },
      '{"note":"\\"token\\": x","token":"***"}',
    ],
    [
      'a reply without credentials',
      { data: [{ id: 1, name: 'tokens' }] },
      '{"data":[{"id":1,"name":"tokens"}]}',
    ],
    [
      'a credential deep in a long list',
      { data: [{ id: 1 }, { id: 2, user: { password: 'p' } }] },
      '{"data":[{"id":1},{"id":2,"user":{"password":"***"}}]}',
    ],
  ])('leaves credential values out of %s', (_, body, expected) => {
    // Bodies that fail to parse go through the regular expression instead, so the broken JSON
    // keeps its tail. In the note, the escaped quotes keep its text from matching a key.
    expect(bodyText(body)).toBe(expected);
  });
});

describe('linePieces', () => {
  it.each([
    ['a short line', 'abc', 5, ['abc']],
    ['an exact fit', 'abcdef', 3, ['abc', 'def']],
    ['a remainder', 'abcdefg', 3, ['abc', 'def', 'g']],
    ['nothing', '', 3, []],
    ['a pair kept whole', 'ab\u{1F355}cd', 3, ['ab', '\u{1F355}c', 'd']],
  ])('%s', (_, line, size, expected) => {
    // With size 3, the third unit of the pair row is a high surrogate, so the first piece stops at
    // 2 units and the next takes the pair and "c".
    expect(linePieces(line, size)).toEqual(expected);
    expect(linePieces(line, size).join('')).toBe(line);
  });
});
