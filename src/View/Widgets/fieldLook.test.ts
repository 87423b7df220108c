// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskParts, typedCharacter } from './fieldLook';

// Both conditions are tried apart: the paste fails by its input type, while the autofill sent as
// insertText has the right type and fails only because it holds six characters. Null and undefined
// data must give null too.
describe('typedCharacter', () => {
  it.each<[string, string | undefined, string | null | undefined, string | null]>([
    ['a typed digit', 'insertText', '9', '9'],
    ['a typed letter (the field keeps one character of anything)', 'insertText', 'a', 'a'],
    ['a paste', 'insertFromPaste', '123456', null],
    ['an autofill typed whole', 'insertText', '123456', null],
    ['an autofill replacing the text', 'insertReplacementText', '123456', null],
    ['a deletion', 'deleteContentBackward', null, null],
    ['no input type at all', undefined, undefined, null],
  ])('%s', (_name, inputType, data, expected) => {
    expect(typedCharacter(inputType, data)).toBe(expected);
  });
});

// In each row the three parts together hold as many stars as the length. The backwards selection
// [3, 1] is put in order first, giving 1 + 2 + 3 stars; the stale [5, 9] on two characters is
// clamped to [2, 2], which leaves a caret at the end.
describe('maskParts', () => {
  it.each<[string, number, [number, number], [string, string, string]]>([
    ['caret at the end', 4, [4, 4], ['****', '', '']],
    ['caret in the middle', 6, [4, 4], ['****', '', '**']],
    ['caret at the start', 3, [0, 0], ['', '', '***']],
    ['a selection', 6, [1, 3], ['*', '**', '***']],
    ['a selection made backwards', 6, [3, 1], ['*', '**', '***']],
    ['a selection past the text (stale) is cut to it', 2, [5, 9], ['**', '', '']],
    ['an empty field', 0, [0, 0], ['', '', '']],
  ])('%s', (_name, length, selection, [before, selected, after]) => {
    expect(maskParts(length, selection)).toEqual({ before, selected, after });
  });
});
