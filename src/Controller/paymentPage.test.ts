/*
 * Checks two pure helpers: one turns a payment reply into a banner, a page or nothing, the other
 * masks a link before it is logged. Neither opens anything, so no back end or launcher is set up.
 */
import { describe, expect, it } from 'vitest';
import { WalletResponseModel } from '../Model/Payment/WalletResponseModel';
import { paymentStep, withoutSecret } from './paymentPage';

describe('paymentStep', () => {
  it.each([
    ['no reply', null, { kind: 'none' }],
    ['a message', { message: 'Paid' }, { kind: 'message', text: 'Paid' }],
    ['a link', { link: 'https://pay.test/p/1' }, { kind: 'link', url: 'https://pay.test/p/1' }],
    ['an empty message', { message: '' }, { kind: 'none' }],
    ['an empty link', { link: '' }, { kind: 'none' }],
    ['neither', {}, { kind: 'none' }],
  ])('%s', (_name, json, step) => {
    expect(paymentStep(json === null ? null : WalletResponseModel.fromJson(json))).toEqual(step);
  });
});

describe('withoutSecret', () => {
  // Only the last path piece is masked and the query stays; text without a slash is masked whole.
  it.each([
    ['https://pay.test/pay/order/s3cret', 'https://pay.test/pay/order/***'],
    ['https://pay.test/pay/wallet/s3cret?x=1', 'https://pay.test/pay/wallet/***?x=1'],
    ['not a link', '***'],
  ])('%s', (link, logged) => {
    expect(withoutSecret(link)).toBe(logged);
  });
});
