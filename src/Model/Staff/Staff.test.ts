/*
 * Runs the staff reply parsers on hand-built JSON and checks either the fields they return or the
 * path of the value they reject. Small builders supply a valid record, and a case overrides just
 * the keys it is about, so the outcome can be put down to that change. Table rows carry an `ok`
 * part or a `fails` path, which `expectRecord` receives along with a closure that runs the parser.
 * The sign-in parsers take literal replies instead, since these are short.
 */
import { describe, expect, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { staffOrderRecord } from '../../test/staffOrders';
import { menuEntryOf } from './MenuEntry';
import { staffMemberOf, staffTokenOf, ticketOf } from './StaffMember';
import { staffOrderOf } from './StaffOrder';

type Json = Record<string, unknown>;

/**
 * `over` is spread last and replaces whole keys: a case that passes `lines` loses both lines
 * below. A key passed as undefined also overrides, and the Reader treats it like a missing one.
 * The two line amounts differ in form on purpose of coverage: "12.50" is read as 12.5 and 5 stays
 * 5.
 */
const record = (over: Json = {}): Json =>
  staffOrderRecord({
    id: 12,
    order_number: 100006,
    lines: [
      { name: 'Margherita', count: 1, amount: '12.50', is_menu: true, ingredients: [] },
      {
        name: 'My pie',
        count: 2,
        amount: 5,
        is_menu: false,
        ingredients: [
          { name: 'Basil', amount: 3, amount_text: '15 g' },
          { name: 'Olives', amount: null, amount_text: '2' },
        ],
      },
    ],
    history: [{ status: 'placed', at: '2027-01-04T10:00:00.000Z', staff_name: null }],
    ...over,
  });

/**
 * The order has a single line, so paths of failures inside it begin with `lines[0]`.
 */
const line = (over: Json) => record({ lines: [{ name: 'X', count: 1, amount: '1', ...over }] });

// Expected paths are built up by the nested parsers: an ingredient amount of 4 passes the integer
// test, then fails the 1 to 3 range as `lines[0].ingredients[0].amount`. Text is accepted for
// money but not for ids, so "12" fails as an `id`.
describe('staffOrderOf', () => {
  it.each<[string, Json, Expect]>([
    [
      'a whole record',
      record(),
      {
        ok: {
          id: 12,
          orderNumber: '100006',
          status: 'placed',
          total: 17.5,
          payFromWallet: true,
          customerName: 'Ada',
          address: { title: 'Home', latLng: '43.6, -79.4' },
          lines: [
            { name: 'Margherita', count: 1, amount: 12.5, ingredients: [] },
            {
              name: 'My pie',
              count: 2,
              amount: 5,
              isMenu: false,
              ingredients: [
                { name: 'Basil', amount: 3, amountText: '15 g' },
                { name: 'Olives', amount: null, amountText: '2' },
              ],
            },
          ],
          history: [{ status: 'placed', staffName: null }],
        },
      },
    ],
    ['an order number as text', record({ order_number: 'A-7' }), { ok: { orderNumber: 'A-7' } }],
    ['a total as a number', record({ total: 9 }), { ok: { total: 9 } }],
    ['no address', record({ address: null }), { ok: { address: null } }],
    ['no lines or history', record({ lines: null, history: undefined }), { ok: { lines: [], history: [] } }],
    ['an unknown status', record({ status: 'lost' }), { fails: 'status' }],
    ['no status', record({ status: undefined }), { fails: 'status' }],
    ['a total in words', record({ total: 'ten' }), { fails: 'total' }],
    ['a total with a currency', record({ total: '$ 17.5' }), { fails: 'total' }],
    ['a text id', record({ id: '12' }), { fails: 'id' }],
    [
      'an ingredient at 4x',
      line({ ingredients: [{ name: 'Basil', amount: 4 }] }),
      { fails: 'lines[0].ingredients[0].amount' },
    ],
    [
      'an ingredient at 0x',
      line({ ingredients: [{ name: 'Basil', amount: 0 }] }),
      { fails: 'lines[0].ingredients[0].amount' },
    ],
    ['a line without a count', line({ count: null }), { fails: 'lines[0].count' }],
    [
      'a history status unknown',
      record({ history: [{ status: 'eaten', at: '' }] }),
      { fails: 'history[0].status' },
    ],
    ['an order number as an object', record({ order_number: { n: 1 } }), { fails: 'order_number' }],
  ])('%s', (_name, json, expected) => {
    // The parser runs inside the closure; called directly here, it would throw before
    // `expectRecord` could receive the error.
    expectRecord(() => staffOrderOf(json), expected);
  });

  it('refuses a reply that is not an object', () => {
    // An array is also of type "object" in JavaScript, so the Reader excludes it explicitly. The
    // fault lies in the reply itself, hence the empty path.
    expectRecord(() => staffOrderOf([record()]), { fails: '' });
  });
});

describe('menuEntryOf', () => {
  // `available` is false here because a missing key reads as true; a parser that ignored the key
  // would fail the first case.
  const item = (over: Json = {}) => ({
    id: 5,
    name: 'Margherita',
    description: 'Tomato',
    price: 9.5,
    category: { id: 2, name: 'Pizza' },
    image: '/media/m.webp',
    available: false,
    ...over,
  });
  // With `category` undefined the id falls back to `category_id`, giving 4, while the name has no
  // such fallback and becomes empty.
  it.each<[string, Json, Expect]>([
    [
      'a menu item',
      item(),
      { ok: { id: 5, price: 9.5, categoryId: 2, categoryName: 'Pizza', available: false } },
    ],
    ['no availability: on sale', item({ available: undefined }), { ok: { available: true } }],
    [
      'a category id alone',
      item({ category: undefined, category_id: 4 }),
      { ok: { categoryId: 4, categoryName: '' } },
    ],
    [
      'an ingredient with its amounts',
      item({ amount_1x: '5 g', amount_2x: '10 g', amount_3x: '15 g' }),
      { ok: { amounts: ['5 g', '10 g', '15 g'] } },
    ],
    ['a price in words', item({ price: 'cheap' }), { fails: 'price' }],
    ['a text availability', item({ available: 'no' }), { fails: 'available' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => menuEntryOf(json), expected);
  });
});

describe('the sign-in replies', () => {
  // The token and ticket parsers return bare strings, so their rows wrap the result in an object
  // for `toMatchObject`.
  it.each<[string, () => unknown, unknown]>([
    [
      'a manager',
      () => staffMemberOf({ id: 1, name: 'Mo', phone: '444', role: 'manager' }),
      { role: 'manager' },
    ],
    [
      'a kitchen member',
      () => staffMemberOf({ id: 2, name: 'Kit', phone: '445', role: 'kitchen' }),
      { role: 'kitchen' },
    ],
    ['a token', () => ({ token: staffTokenOf({ token: 'abc' }) }), { token: 'abc' }],
    ['a ticket', () => ({ ticket: ticketOf({ ticket: 't1', expires_in: 60 }) }), { ticket: 't1' }],
  ])('%s', (_name, parse, expected) => {
    expect(parse()).toMatchObject(expected as object);
  });

  // The role is checked before the id or name is read, so "owner" is reported as `role`. An empty
  // ticket is valid text to the Reader; `ticketOf` itself refuses it.
  it.each<[string, () => unknown, string]>([
    ['a role of its own', () => staffMemberOf({ id: 1, role: 'owner' }), 'role'],
    ['no token', () => staffTokenOf({ message: 'ok' }), 'token'],
    ['an empty ticket', () => ticketOf({ ticket: '' }), 'ticket'],
  ])('%s fails', (_name, parse, path) => {
    expectRecord(() => parse() as object, { fails: path });
  });
});
