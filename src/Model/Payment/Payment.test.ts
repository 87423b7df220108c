/*
 * Checks the two wallet replies: the outcome of a payment or charge, which is a single object, and
 * the charge history, which is a list. The first table is mainly about precedence between
 * `message` and `link`, the second about whole-number fields.
 */
import { describe, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { walletCharge } from '../../test/api/fixtures';
import { WalletHistoryResponseModel } from './WalletHistoryResponseModel';
import { WalletResponseModel } from './WalletResponseModel';

describe('WalletResponseModel', () => {
  // Once a message is present the link is not read at all, so `link: 5` passes beside 'Paid' but
  // fails on its own. A null message counts as absent and lets the link through. The array reply
  // fails with an empty path, because the object itself is the root here and has no `data` prefix.
  it.each<[string, unknown, Expect]>([
    ['null reply: nothing set', null, { ok: { message: null, link: null } }],
    ['a message', { message: 'Paid' }, { ok: { message: 'Paid', link: null } }],
    ['a link', { link: 'https://pay.test/1' }, { ok: { message: null, link: 'https://pay.test/1' } }],
    [
      'both: the message wins',
      { message: 'Paid', link: 'https://pay.test/1' },
      { ok: { message: 'Paid', link: null } },
    ],
    [
      'a null message: the link is read',
      { message: null, link: 'https://pay.test/1' },
      { ok: { link: 'https://pay.test/1' } },
    ],
    ['neither: both empty', {}, { ok: { message: null, link: null } }],
    ['a message skips a bad link', { message: 'Paid', link: 5 }, { ok: { message: 'Paid' } }],
    ['a numeric message fails', { message: 1 }, { fails: 'message' }],
    ['a numeric link fails', { link: 1 }, { fails: 'link' }],
    ['an array reply fails', [], { fails: '' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => WalletResponseModel.fromJson(json), expected);
  });
});

describe('WalletHistoryResponseModel', () => {
  // Amounts must be integers: 10 and 25 pass, while 10.5 in the second charge fails at
  // `data[1].amount` and takes the valid first charge with it. The `id` is tested the same way
  // although the record has no field for it.
  it.each<[string, unknown, Expect]>([
    ['null reply: absent list', null, { ok: { data: null } }],
    ['empty array: empty list', [], { ok: { data: [] } }],
    [
      'charges in order',
      [walletCharge(), walletCharge({ amount: 25, date: '2024-06-01' })],
      { ok: { data: [{ amount: 10, date: '2024-05-01' }, { amount: 25 }] } },
    ],
    [
      'amount 10.5 fails the history',
      [walletCharge(), walletCharge({ amount: 10.5 })],
      { fails: 'data[1].amount' },
    ],
    ['a text amount fails', [walletCharge({ amount: '10' })], { fails: 'data[0].amount' }],
    ['a real id fails although dropped', [walletCharge({ id: 1.5 })], { fails: 'data[0].id' }],
    ['an object reply fails', walletCharge(), { fails: 'data' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => WalletHistoryResponseModel.fromJson(json), expected);
  });
});
