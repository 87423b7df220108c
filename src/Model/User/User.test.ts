/*
 * Checks how account replies are parsed: the login answer, the profile and the country list. Rows
 * pair a raw body with the expected fields or with the path where parsing must fail. The login
 * rows centre on which branch a body takes, the others on required, optional and discarded keys. A
 * failure path of '' means the body itself was refused, because the login and profile parses start
 * from an empty path, while the country list starts from 'data'.
 */
import { describe, it } from 'vitest';
import { expectRecord as check, type Expect } from '../../test/api/expectParse';
import { account, country, order, without } from '../../test/api/fixtures';
import { AccountResponseModel } from './AccountResponseModel';
import { CountryResponseModel } from './CountryResponseModel';
import { LoginResponseModel } from './LoginResponseModel';

/**
 * The record before anything is read. Rows spread it and override what they expect, which also
 * pins the remaining fields to null.
 */
const none = { token: null, phone: null, password: null, message: null, reset_link: null };

describe('LoginResponseModel', () => {
  // The branches are tried in order: message, reset_link, then plain success. Only the last copies
  // the phone and password, so {} yields both with a null token. The message branch reads a token
  // too, so a numeric one fails there, but the reset_link branch never looks at it and {
  // reset_link: 'abc', token: 5 } parses. A null message falls through, since has() counts null as
  // absent.
  it.each<[string, unknown, Expect]>([
    ['null body: nothing set', null, { ok: none }],
    [
      'token only: token with the phone and password sent',
      { token: 't1' },
      { ok: { ...none, token: 't1', phone: '555', password: 'pw' } },
    ],
    ['empty object: no token, but phone and password', {}, { ok: { ...none, phone: '555', password: 'pw' } }],
    [
      'message and token: both, no phone or password',
      { message: 'Hi', token: 't2' },
      { ok: { ...none, message: 'Hi', token: 't2' } },
    ],
    ['message only', { message: 'Wrong code' }, { ok: { ...none, message: 'Wrong code' } }],
    [
      'null message counts as absent',
      { message: null, token: 't3' },
      { ok: { ...none, token: 't3', phone: '555', password: 'pw' } },
    ],
    ['reset_link: only the link', { reset_link: 'abc', token: 't4' }, { ok: { ...none, reset_link: 'abc' } }],
    ['message wins over reset_link', { message: 'M', reset_link: 'abc' }, { ok: { ...none, message: 'M' } }],
    ['reset_link skips a bad token', { reset_link: 'abc', token: 5 }, { ok: { ...none, reset_link: 'abc' } }],
    ['numeric token fails', { token: 12345 }, { fails: 'token' }],
    ['numeric token beside a message fails', { message: 'M', token: 1 }, { fails: 'token' }],
    ['numeric message fails', { message: 3 }, { fails: 'message' }],
    ['numeric reset_link fails', { reset_link: 3 }, { fails: 'reset_link' }],
    ['an array body fails', [], { fails: '' }],
    ['a text body fails', 'Server Error', { fails: '' }],
  ])('%s', (_name, json, expected) => {
    // These two play the values sent with the call; the plain success rows expect them back
    // unchanged.
    check(() => LoginResponseModel.fromJson(json, '555', 'pw'), expected);
  });
});

describe('AccountResponseModel', () => {
  // The id, role and orders_num keys are not kept, yet a wrong type in one refuses the profile.
  // The country must be an object but may be empty, as its own keys are optional. In the row with
  // two orders, the second lacks its total, and that alone fails everything at orders[1].total.
  it.each<[string, unknown, Expect]>([
    [
      'full profile',
      account(),
      {
        ok: {
          wallet: 12.5,
          name: 'Ann',
          phone: '5550100',
          email: 'ann@example.test',
          image: 'https://img.test/me.png',
          active_orders: 1,
          country: { id: 1, code: '1', name: 'United States' },
          orders: [{ id: 21, total: 21 }],
        },
      },
    ],
    ['integer wallet 12 is the double 12.0', account({ wallet: 12 }), { ok: { wallet: 12 } }],
    [
      'only the required keys',
      { country: {}, wallet: 0 },
      { ok: { name: null, orders: null, active_orders: null } },
    ],
    ['no orders: absent list', without(account(), 'orders'), { ok: { orders: null } }],
    ['empty orders: empty list', account({ orders: [] }), { ok: { orders: [] } }],
    ['no country fails', without(account(), 'country'), { fails: 'country' }],
    ['null country fails', account({ country: null }), { fails: 'country' }],
    ['no wallet fails', without(account(), 'wallet'), { fails: 'wallet' }],
    ['text wallet fails', account({ wallet: '12' }), { fails: 'wallet' }],
    ['real id fails although dropped', account({ id: 3.5 }), { fails: 'id' }],
    ['numeric role fails although dropped', account({ role: 1 }), { fails: 'role' }],
    ['text orders_num fails although dropped', account({ orders_num: '1' }), { fails: 'orders_num' }],
    ['real active_orders fails', account({ active_orders: 1.5 }), { fails: 'active_orders' }],
    [
      'a bad order fails the profile',
      account({ orders: [order(), without(order(), 'total')] }),
      { fails: 'orders[1].total' },
    ],
    ['a bad country key fails', account({ country: country({ code: 1 }) }), { fails: 'country.code' }],
    ['a list body fails', [account()], { fails: '' }],
  ])('%s', (_name, json, expected) => {
    check(() => AccountResponseModel.fromJson(json), expected);
  });
});

describe('CountryResponseModel', () => {
  // The body must be a bare array. { data: [] } fails because the 'data' in a path names the
  // record's field, not a key of the reply.
  it.each<[string, unknown, Expect]>([
    ['null body: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'countries in order',
      [country(), country({ id: 2, code: '44' })],
      { ok: { data: [{ id: 1 }, { id: 2, code: '44' }] } },
    ],
    ['all keys optional', [{}], { ok: { data: [{ id: null, image: null, code: null, name: null }] } }],
    ['an object instead of an array fails', { data: [] }, { fails: 'data' }],
    ['a text id fails', [country(), country({ id: '2' })], { fails: 'data[1].id' }],
  ])('%s', (_name, json, expected) => {
    check(() => CountryResponseModel.fromJson(json), expected);
  });
});
