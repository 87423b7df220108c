// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CountryModel } from '../Model/User/CountryResponseModel';
import { formParts } from '../Services/multipart';
import { editedFields, type TypedProfile } from './editedFields';

/**
 * The record and `same` hold equal texts, so the form in each case contains only what that case
 * changes.
 */
const record = { name: 'Ana Silva', phone: '5551234567', email: 'ana@example.com' };
const same: TypedProfile = { name: 'Ana Silva', phone: '5551234567', email: 'ana@example.com' };

function country(id: number | null): CountryModel {
  const c = new CountryModel();
  c.id = id;
  return c;
}
/**
 * Position 0 has id 1, position 1 has id 7 and position 2 has no id. The tests choose by position,
 * not by id.
 */
const countries = [country(1), country(7), country(null)];

/** The form as it goes out: text parts in order, then file parts by name. */
function sent(form: ReturnType<typeof editedFields>) {
  // Keeps only the name and type of a file part, leaving plain values that toEqual can compare.
  const { text, files } = formParts(form);
  return { text, files: files.map(([key, part]) => [key, part.filename, part.contentType]) };
}

describe('editedFields', () => {
  // Columns: name, the typed texts that differ, the chosen country's position, and the text parts
  // expected. Position 1 sends id 7; position 2 finds a null id and position 9 finds no country,
  // so neither sends "country_id".
  it.each<[string, Partial<TypedProfile>, number, Array<[string, string]>]>([
    ['nothing changed', {}, 0, []],
    ['only the e-mail', { email: 'ana@kelmo.test' }, 0, [['email', 'ana@kelmo.test']]],
    [
      'every text, sent as typed (blanks kept)',
      { name: ' Ana ', phone: '5559990000', email: 'x@y.z' },
      0,
      [
        ['name', ' Ana '],
        ['phone', '5559990000'],
        ['email', 'x@y.z'],
      ],
    ],
    ['a country other than the first, chosen anywhere', {}, 1, [['country_id', '7']]],
    ['a chosen country without an id', {}, 2, []],
    ['a position past the list', {}, 9, []],
  ])('%s', (_name, typed, countrySelected, text) => {
    expect(sent(editedFields(record, { ...same, ...typed }, null, countrySelected, countries))).toEqual({
      text,
      files: [],
    });
  });

  it('leaves "country_id" out while the countries have not arrived', () => {
    // Position 1 would send "7" if the list were there; with null in its place the choice is
    // dropped without an error.
    expect(sent(editedFields(record, same, null, 1, null)).text).toEqual([]);
  });

  it('sends a picked picture as "image" under its own name and type', () => {
    // The content type expected below is the Blob's own type, handed on by editedFields.
    const picked = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'IMG_0042.jpg' };
    expect(sent(editedFields(record, same, picked, 0, countries))).toEqual({
      text: [],
      files: [['image', 'IMG_0042.jpg', 'image/jpeg']],
    });
  });

  it('counts an empty field under a record without that text as unchanged', () => {
    // A null text is compared as '', so the empty name and phone are no change and only the e-mail
    // is sent.
    const bare = { name: null, phone: null, email: null };
    expect(
      sent(editedFields(bare, { name: '', phone: '', email: 'a@b.c' }, null, 0, countries)).text,
    ).toEqual([['email', 'a@b.c']]);
  });
});
