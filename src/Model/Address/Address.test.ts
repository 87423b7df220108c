/*
 * Checks how address replies are parsed, both the saved list and the flag of a delete. Rows in one
 * table pair a deferred parse with either the fields expected in the record or the path at which
 * parsing must fail, and a single test body hands both to `expectRecord`.
 */
import { describe, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { address, without } from '../../test/api/fixtures';
import { AddressResponseModel } from './AddressResponseModel';

describe('AddressResponseModel', () => {
  // Returns a function, so building the table parses nothing; a throw at that point would break
  // the whole suite instead of one row.
  const list = (json: unknown) => () => AddressResponseModel.fromJson(json);
  // `message: true` is the option that selects the flag branch, not the reply's own value.
  const removal = (json: unknown) => () => AddressResponseModel.fromJson(json, { message: true });

  // List failures carry the element index: a text `client_id` in the second address gives
  // `data[1].client_id`. Delete failures are plain `message`, since that reader starts from an
  // empty path.
  it.each<[string, () => object, Expect]>([
    ['null reply: both empty', list(null), { ok: { data: null, message: null } }],
    ['empty array: empty list', list([]), { ok: { data: [] } }],
    [
      'addresses in order',
      list([address(), address({ id: 8, title: 'Work' })]),
      {
        ok: {
          data: [
            { id: 7, title: 'Home', address: '1 Main St' },
            { id: 8, title: 'Work' },
          ],
        },
      },
    ],
    [
      'no title or address: empty fields',
      list([without(without(address(), 'title'), 'address')]),
      { ok: { data: [{ id: 7, title: null, address: null }] } },
    ],
    ['a wrapped single object: one element', list([address()]), { ok: { data: [{ id: 7 }] } }],
    ['a text id fails', list([address({ id: '7' })]), { fails: 'data[0].id' }],
    [
      'a text client_id fails although not kept',
      list([address(), address({ client_id: '3' })]),
      { fails: 'data[1].client_id' },
    ],
    [
      'a numeric lat_lng fails although not kept',
      list([address({ lat_lng: 52.1 })]),
      { fails: 'data[0].lat_lng' },
    ],
    ['an object reply fails', list(address()), { fails: 'data' }],
    ['delete: the boolean message', removal({ message: true }), { ok: { message: true, data: null } }],
    ['delete: absent message fails', removal({ id: 7 }), { fails: 'message' }],
    ['delete: text message fails', removal({ message: 'ok' }), { fails: 'message' }],
  ])('%s', (_name, parse, expected) => {
    expectRecord(parse, expected);
  });
});
