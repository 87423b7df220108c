// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { narrowCountries } from './countrySearch';

/**
 * Chad has a "c" but no "ca", which separates the one-letter case from the two-letter ones.
 */
const all = ['Canada', 'Cameroon', 'Chad', 'India', 'United Kingdom'].map((name) => ({ name }));
const names = (list: { name: string | null }[]) => list.map((c) => c.name);

describe('narrowCountries', () => {
  it.each<[string, string[], string[]]>([
    ['narrows by a part of the name, in order', ['Ca'], ['Canada', 'Cameroon']],
    ['matches anywhere in the name', ['ad'], ['Canada', 'Chad']],
    ['a lower-case letter finds it in upper case too', ['c'], ['Canada', 'Cameroon', 'Chad']],
    ['ignores case', ['united'], ['United Kingdom']],
    ['ignores case in the name as well as in the text', ['CA'], ['Canada', 'Cameroon']],
    ['keeps narrowing the list shown now', ['Ca', 'Cam'], ['Cameroon']],
    ['does not widen again while characters are deleted', ['Cam', 'Ca'], ['Cameroon']],
    ['shows nothing for a text no name holds', ['xyz'], []],
    [
      'restores the whole list only for an empty text',
      ['xyz', ''],
      ['Canada', 'Cameroon', 'Chad', 'India', 'United Kingdom'],
    ],
  ])('%s', (_name, typed, expected) => {
    let shown = [...all];
    // Each result becomes the next list shown, as in the picker. After "Cam" only Cameroon is
    // left, so "Ca" searches that one entry and Canada stays out.
    for (const text of typed) shown = narrowCountries(all, shown, text);
    expect(names(shown)).toEqual(expected);
  });

  it('treats a country without a name as matching nothing', () => {
    // A null name must neither throw nor match.
    expect(narrowCountries([{ name: null }], [{ name: null }], 'a')).toEqual([]);
  });

  it('keeps the entries themselves, so their position in the full list can be found', () => {
    const [found] = narrowCountries(all, all, 'India');
    // `indexOf` compares by reference, so a copied entry would give -1 instead of 3. If nothing is
    // found, undefined fails the check as well.
    expect(found && all.indexOf(found)).toBe(3);
  });
});
